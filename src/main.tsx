/** Entry point: installs the browser adapters, mounts the app, then opens the database off the start-up path. */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installBrowserPlatform } from './platform/install';
import { App } from './app/main';
import { installDebugHooks } from './app/debug_hooks';
import { installAudioDebugHooks } from './platform/debug_hooks';
import { QuestionStatisticsService } from './core/services/question_statistics_service';
import './app/theme.css';

installBrowserPlatform();
installDebugHooks();
installAudioDebugHooks();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

// Opening SQLite on OPFS takes a few hundred milliseconds: start it once the first screen has painted.
requestAnimationFrame(() => {
  setTimeout(() => {
    QuestionStatisticsService.instance.database.catch(() => undefined);
  }, 0);
});
