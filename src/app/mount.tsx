/** Draws the screens over the prerendered first frame and starts what the screens need after it. */
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { installAudioDebugHooks } from '../platform/debug_hooks';
import { installDebugHooks } from './debug_hooks';
import { App } from './main';

/**
 * Renders the app into the page's root, replacing the prerendered markup in the same task: what the
 * first script did with a tap (a screen opened on top of the home) is read and drawn in that one
 * commit, so no tap can fall between the two.
 */
export function mountApp(root: HTMLElement): void {
  installDebugHooks();
  installAudioDebugHooks();
  const reactRoot = createRoot(root);
  flushSync(() => {
    reactRoot.render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
  // Opening SQLite on OPFS takes a few hundred milliseconds: start it once the screens are drawn.
  requestAnimationFrame(() => {
    setTimeout(() => {
      QuestionStatisticsService.instance.database.catch(() => undefined);
    }, 0);
  });
}
