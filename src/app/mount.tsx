/** Draws the screens over the prerendered first frame and starts what the screens need after it. */
import { StrictMode, startTransition } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { installAudioDebugHooks } from '../platform/debug_hooks';
import { installDebugHooks } from './debug_hooks';
import { App } from './main';

/**
 * Renders the app into the page's root. Over the prerendered home the markup is replaced in the same
 * task: what the first script did with a tap (a screen opened on top of the home) is read and drawn
 * in that one commit, so no tap can fall between the two. An empty root (another screen was asked
 * for) is drawn in slices that leave the page free to answer between them.
 */
export function mountApp(root: HTMLElement, overFirstFrame: boolean): void {
  installDebugHooks();
  installAudioDebugHooks();
  const reactRoot = createRoot(root);
  const tree = (
    <StrictMode>
      <App />
    </StrictMode>
  );
  if (overFirstFrame) flushSync(() => reactRoot.render(tree));
  else startTransition(() => reactRoot.render(tree));
  // Opening SQLite on OPFS takes a few hundred milliseconds: start it once the screens are drawn.
  requestAnimationFrame(() => {
    setTimeout(() => {
      QuestionStatisticsService.instance.database.catch(() => undefined);
    }, 0);
  });
}
