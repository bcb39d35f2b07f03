/*
 * Checks reading a location into a screen, building a level's path and reading it back, and
 * choosing the start location.
 */
import { describe, expect, it } from 'vitest';
import { gamePath, matchRoute, startLocation } from './router';

describe('matchRoute', () => {
  // The query never reaches `reported`, and `isFromMap` needs the value of `from` to be exactly
  // "map", so `from=home` gives false.
  it.each([
    ['/home', { name: 'home', reported: '/home' }],
    ['/learning-map', { name: 'learning-map', reported: '/learning-map' }],
    ['/parent', { name: 'parent', reported: '/parent' }],
    ['/settings', { name: 'settings', reported: '/settings' }],
    ['/privacy', { name: 'privacy', reported: '/privacy' }],
    ['/terms', { name: 'terms', reported: '/terms' }],
    ['/game/lv1_03?from=map', { name: 'game', reported: '/game/lv1_03', levelId: 'lv1_03', isFromMap: true }],
    ['/game/lv1_03', { name: 'game', reported: '/game/lv1_03', levelId: 'lv1_03', isFromMap: false }],
    ['/game/lv1_03?from=home', { name: 'game', reported: '/game/lv1_03', levelId: 'lv1_03', isFromMap: false }],
    ['/game/lv1_03?x=1&from=map', { name: 'game', reported: '/game/lv1_03', levelId: 'lv1_03', isFromMap: true }],
  ])('reads %s', (location, expected) => {
    expect(matchRoute(location)).toEqual(expected);
  });

  // "/" and "/homes" equal no table path, "/game/" leaves an empty level id, "a/b" contains a
  // slash, and "%E0%A4%A" is a cut-off escape: decodeURIComponent throws on it and matchRoute
  // turns that into null.
  it.each(['/', '/game/', '/game/a/b', '/homes', '/game/%E0%A4%A'])('matches no screen for %s', (location) => {
    expect(matchRoute(location)).toBeNull();
  });

  it('round-trips a level id that needs escaping through its path', () => {
    expect(matchRoute(gamePath('级 1', true))).toMatchObject({ levelId: '级 1', isFromMap: true });
  });
});

describe('startLocation', () => {
  it('opens the home screen for the root and keeps any other location', () => {
    // "/" by itself matches no route, so it has to become "/home" before matchRoute sees it.
    expect(startLocation('/')).toBe('/home');
    expect(startLocation('/game/lv1_03?from=map')).toBe('/game/lv1_03?from=map');
  });
});
