/**
 * A screen or game that is loaded on demand and cannot be fetched (the network is gone, or an update
 * replaced the app's files) shows a friendly card with a way to load the app again, never a blank page.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { LOAD_FAILED_TEXT, LOAD_FAILED_TITLE } from '../app/load_failed_notice';
import { useNavigation } from '../app/navigation';
import { debugLog } from '../core/platform';
import { Icon } from './icon';
import './load_failed.css';

export function LoadFailedCard() {
  const navigation = useNavigation();
  return (
    <div className="load-failed" role="alert">
      <h2 className="load-failed__title">{LOAD_FAILED_TITLE}</h2>
      <p className="load-failed__text">{LOAD_FAILED_TEXT}</p>
      <button type="button" className="pill-button load-failed__reload" onClick={() => window.location.reload()}>
        <Icon name="autorenew" size={28} /> 重新加载
      </button>
      <button type="button" className="load-failed__home" onClick={() => navigation.go('/home')}>
        <Icon name="home" size={24} /> 回到首页
      </button>
    </div>
  );
}

/** Like React's `lazy`, but a failed load shows the card (and logs why) instead of throwing. */
export function lazyOrReloadCard<P>(load: () => Promise<{ default: ComponentType<P> }>): LazyExoticComponent<ComponentType<P>> {
  return lazy(() =>
    load().catch((error: unknown) => {
      debugLog(`App: 按需加载失败 ${String(error)}`);
      return { default: LoadFailedCard as ComponentType<P> };
    }),
  );
}
