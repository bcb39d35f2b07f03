/**
 * The screen stack: push keeps the screen below mounted with its state, back pops (the browser's back
 * button too), replace swaps the top. The audio manager is told the top screen's route before that
 * screen is built, so its own start-up always runs with its route current.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AudioManager } from '../core/services/audio_manager';
import { claimOpenedScreens } from './boot_handoff';
import { NavigationContext, TopScreenContext, type Navigation } from './navigation';
import { isUpdateReady } from './offline_worker';
import { moveToNewVersion, useMoveWhenHomeIsQuiet } from './version_moves';
import { matchRoute, startLocation, type RouteMatch } from './router';

interface Entry {
  key: number;
  location: string;
}

interface HistoryState {
  lumikoIndex: number;
}

const HOME = '/home';

function reportRoute(location: string): void {
  const match = matchRoute(location);
  AudioManager.instance.setCurrentRoute(match ? match.reported : location.split('?')[0]!);
}

function currentLocation(): string {
  return window.location.pathname + window.location.search;
}

function historyIndex(state: unknown): number | null {
  if (typeof state === 'object' && state !== null && 'lumikoIndex' in state) {
    const index = (state as HistoryState).lumikoIndex;
    return typeof index === 'number' ? index : null;
  }
  return null;
}

/** The stack the page opens with: what the page's first script opened on top of the home, else the page's location. */
function startEntries(): Entry[] {
  const opened = claimOpenedScreens();
  if (opened) {
    reportRoute(opened[opened.length - 1]!);
    return opened.map((location, key) => ({ key, location }));
  }
  const location = startLocation(currentLocation());
  window.history.replaceState({ lumikoIndex: 0 } satisfies HistoryState, '', location);
  reportRoute(location);
  return [{ key: 0, location }];
}

export interface ScreenStackProps {
  /** Builds the screen of a location (null match: no route). */
  renderScreen: (match: RouteMatch | null, location: string) => ReactNode;
}

export function ScreenStack({ renderScreen }: ScreenStackProps) {
  const [initialEntries] = useState(startEntries);
  const nextKey = useRef(initialEntries.length);
  const [entries, setEntries] = useState<Entry[]>(initialEntries);
  const entriesRef = useRef(entries);
  useEffect(() => {
    entriesRef.current = entries;
  }, [entries]);

  const commit = useCallback((next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const newEntry = useCallback((location: string): Entry => ({ key: nextKey.current++, location }), []);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const list = entriesRef.current;
      const index = historyIndex(event.state);
      if (index !== null && index < list.length) {
        const next = list.slice(0, index + 1);
        reportRoute(next[next.length - 1]!.location);
        commit(next);
        return;
      }
      // Forward, or an entry this page did not make: open it on top.
      const location = startLocation(currentLocation());
      window.history.replaceState({ lumikoIndex: list.length } satisfies HistoryState, '', location);
      reportRoute(location);
      commit([...list, newEntry(location)]);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [commit, newEntry]);

  /** The navigation given to the screen of one entry; replace and back act on that screen. */
  const navigationFor = useCallback(
    (key: number): Navigation => ({
      push(path) {
        const list = entriesRef.current;
        window.history.pushState({ lumikoIndex: list.length } satisfies HistoryState, '', path);
        reportRoute(path);
        commit([...list, newEntry(path)]);
      },
      replace(path) {
        const list = entriesRef.current;
        const index = list.findIndex((e) => e.key === key);
        if (index < 0) return;
        const isTop = index === list.length - 1;
        // Between two levels is a safe moment to move to a new version: load the next level there.
        if (isTop && isUpdateReady() && matchRoute(path)?.name === 'game') {
          void moveToNewVersion(path);
          return;
        }
        if (isTop) {
          window.history.replaceState({ lumikoIndex: index } satisfies HistoryState, '', path);
          reportRoute(path);
        }
        const next = [...list];
        next[index] = newEntry(path);
        commit(next);
      },
      back() {
        const list = entriesRef.current;
        const index = list.findIndex((e) => e.key === key);
        if (index < 0) return;
        if (index !== list.length - 1) return;
        if (list.length > 1) {
          window.history.back();
          return;
        }
        // Opened directly (a deep link or a reload): there is nothing below, so go home.
        window.history.replaceState({ lumikoIndex: 0 } satisfies HistoryState, '', HOME);
        reportRoute(HOME);
        commit([newEntry(HOME)]);
      },
      go(path) {
        window.history.replaceState({ lumikoIndex: 0 } satisfies HistoryState, '', path);
        reportRoute(path);
        commit([newEntry(path)]);
      },
    }),
    [commit, newEntry],
  );

  const top = entries.length - 1;
  useMoveWhenHomeIsQuiet(matchRoute(entries[top]!.location)?.name === 'home');
  return (
    <>
      {entries.map((entry, i) => (
        <ScreenSlot key={entry.key} entry={entry} isTop={i === top} makeNavigation={navigationFor} renderScreen={renderScreen} />
      ))}
    </>
  );
}

interface ScreenSlotProps extends ScreenStackProps {
  entry: Entry;
  isTop: boolean;
  makeNavigation: (key: number) => Navigation;
}

/** One screen of the stack; the ones below the top stay mounted but hidden and inert. */
function ScreenSlot({ entry, isTop, makeNavigation, renderScreen }: ScreenSlotProps) {
  const [navigation] = useState(() => makeNavigation(entry.key));
  const [match] = useState(() => matchRoute(entry.location));
  return (
    <NavigationContext.Provider value={navigation}>
      <ScreenSlotFrame location={entry.location} isTop={isTop}>
        {renderScreen(match, entry.location)}
      </ScreenSlotFrame>
    </NavigationContext.Provider>
  );
}

/** The box of one screen; the build renders the first one into the page with the same markup. */
export function ScreenSlotFrame({ location, isTop, children }: { location: string; isTop: boolean; children: ReactNode }) {
  return (
    <div className="screen-slot" hidden={!isTop} inert={!isTop} data-location={location} data-top={isTop ? 'true' : 'false'}>
      <TopScreenContext.Provider value={isTop}>{children}</TopScreenContext.Provider>
    </div>
  );
}
