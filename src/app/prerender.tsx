/**
 * The home screen's first frame, rendered at build time into index.html so it paints before any
 * script has run; the page's first script makes its buttons answer taps, and the screens are later
 * drawn over it. It renders the same tree as the screen stack does for "/home" while the app state
 * is still loading.
 */
import { renderToString } from 'react-dom/server';
import { AppProvider } from '../core/providers/app_provider';
import { HomePage } from '../pages/home_page';
import { ScreenSlotFrame } from './screen_stack';
import { AppProviderContext } from './use_app_provider';

export function renderHomeFrame(): string {
  return renderToString(
    <AppProviderContext.Provider value={new AppProvider()}>
      <ScreenSlotFrame location="/home" isTop>
        <HomePage />
      </ScreenSlotFrame>
    </AppProviderContext.Provider>,
  );
}
