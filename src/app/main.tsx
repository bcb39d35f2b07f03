/** The root of the app: the app state, the usage monitor following the page's lifecycle, and the screens. */
import { Suspense, useEffect, useLayoutEffect } from 'react';
import { UsageTimeService } from '../core/services/usage_time_service';
import { BreakReminder } from '../widgets/break_reminder';
import { HomePage } from '../pages/home_page';
import { NotFoundPage } from '../pages/not_found_page';
import type { RouteMatch } from './router';
import { AppErrorBoundary } from './error_boundary';
import { ScreenStack } from './screen_stack';
import { getAppProvider } from './app_state';
import { lazyOrReloadCard } from '../widgets/load_failed';

// Only the home screen is in the first bundle; the level screen and the map follow once it is ready.
const loadGamePage = () => import('../pages/game_page');
const loadLearningMapPage = () => import('../pages/learning_map_page');
const GamePage = lazyOrReloadCard(loadGamePage);
const LearningMapPage = lazyOrReloadCard(loadLearningMapPage);
const ParentPage = lazyOrReloadCard(() => import('../pages/parent_page'));
const SettingsPage = lazyOrReloadCard(() => import('../pages/settings_page'));
const PrivacyPolicyPage = lazyOrReloadCard(() => import('../pages/privacy_policy_page'));
const TermsPage = lazyOrReloadCard(() => import('../pages/terms_page'));

function renderScreen(match: RouteMatch | null) {
  switch (match?.name) {
    case 'home':
      return <HomePage />;
    case 'learning-map':
      return <Lazy><LearningMapPage /></Lazy>;
    case 'game':
      return <Lazy><GamePage levelId={match.levelId!} isFromMap={match.isFromMap ?? false} /></Lazy>;
    case 'parent':
      return <Lazy><ParentPage /></Lazy>;
    case 'settings':
      return <Lazy><SettingsPage /></Lazy>;
    case 'privacy':
      return <Lazy><PrivacyPolicyPage /></Lazy>;
    case 'terms':
      return <Lazy><TermsPage /></Lazy>;
    default:
      return <NotFoundPage />;
  }
}

function Lazy({ children }: { children: React.ReactNode }) {
  return <Suspense fallback={<div className="screen screen--loading" aria-busy="true" />}>{children}</Suspense>;
}

/** Follows the page lifecycle: the usage monitor pauses in the background and resumes in front. */
function useLifecycle(): void {
  useEffect(() => {
    const monitor = UsageTimeService.instance;
    void monitor.start();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') monitor.pause();
      else void monitor.resume();
    };
    const onPageHide = () => monitor.pause();
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) void monitor.resume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
      void monitor.dispose();
    };
  }, []);
}

/** The app: title "Lumiko", the theme from theme.css, the screens on a stack. */
export function MyApp() {
  // The app state is created (and starts loading) as the first screen reads it.
  getAppProvider();
  useLifecycle();
  useLayoutEffect(() => {
    // The screens are drawn: from here on they answer every tap themselves.
    performance.mark('lumiko-interactive');
    document.documentElement.dataset['interactive'] = 'true';
    // Fetch the next screens while the child looks at the home screen.
    const idle = window.requestIdleCallback ?? ((callback: () => void) => window.setTimeout(callback, 300));
    idle(() => {
      void loadGamePage();
      void loadLearningMapPage();
    });
  }, []);
  return (
    <AppErrorBoundary>
      <ScreenStack renderScreen={renderScreen} />
      <BreakReminder />
    </AppErrorBoundary>
  );
}

export const App = MyApp;
