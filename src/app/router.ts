/** The route table: every screen's path, and reading a location into the screen and its parameters. */

export type RouteName = 'home' | 'learning-map' | 'game' | 'parent' | 'settings' | 'privacy' | 'terms';

export interface RouteMatch {
  name: RouteName;
  /** The route the audio manager is told when this screen is on top. */
  reported: string;
  /** The level id of "/game/:levelId". */
  levelId?: string;
  /** True when the query has from=map. */
  isFromMap?: boolean;
}

/** The fixed paths in table order; "/game/:levelId" is matched apart. */
export const ROUTES: readonly { path: string; name: RouteName }[] = [
  { path: '/home', name: 'home' },
  { path: '/learning-map', name: 'learning-map' },
  { path: '/game/:levelId', name: 'game' },
  { path: '/parent', name: 'parent' },
  { path: '/settings', name: 'settings' },
  { path: '/privacy', name: 'privacy' },
  { path: '/terms', name: 'terms' },
];

/** Where the app starts for the location the browser opened: "/" is the home screen. */
export function startLocation(location: string): string {
  const { path, query } = splitLocation(location);
  return path === '/' || path === '' ? `/home${query}` : location;
}

function splitLocation(location: string): { path: string; query: string } {
  const hash = location.indexOf('#');
  const clean = hash >= 0 ? location.slice(0, hash) : location;
  const q = clean.indexOf('?');
  return q >= 0 ? { path: clean.slice(0, q), query: clean.slice(q) } : { path: clean, query: '' };
}

/** The screen for a location such as "/game/lv1_03?from=map", or null when no route matches. */
export function matchRoute(location: string): RouteMatch | null {
  const { path: rawPath, query } = splitLocation(location);
  const path = rawPath.length > 1 && rawPath.endsWith('/') ? rawPath.slice(0, -1) : rawPath;
  if (path.startsWith('/game/')) {
    const segment = path.slice('/game/'.length);
    if (segment === '' || segment.includes('/')) return null;
    let levelId: string;
    try {
      levelId = decodeURIComponent(segment);
    } catch {
      return null;
    }
    const isFromMap = new URLSearchParams(query).get('from') === 'map';
    return { name: 'game', reported: `/game/${levelId}`, levelId, isFromMap };
  }
  const route = ROUTES.find((r) => r.path === path && r.name !== 'game');
  return route ? { name: route.name, reported: route.path } : null;
}

/** The path of a level's screen; `fromMap` adds the map marker. */
export function gamePath(levelId: string, fromMap: boolean): string {
  return `/game/${encodeURIComponent(levelId)}${fromMap ? '?from=map' : ''}`;
}
