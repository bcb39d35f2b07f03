/**
 * The app's last guard: an error while drawing any screen shows a friendly card that starts the app
 * again, never a blank page. Progress is stored as it is made, so starting again loses nothing.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '../core/errors';
import { debugLog } from '../core/platform';
import './error_boundary.css';

export interface AppErrorBoundaryProps {
  children: ReactNode;
  /** What "重新开始" does; by default the page opens the home screen afresh. */
  onRestart?: () => void;
}

interface State {
  error: unknown;
}

const restartAtHome = () => window.location.assign('/');

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    debugLog(`MyApp: 页面出错: ${errorText(error)}${where ? ` (${where})` : ''}`);
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <div className="app-error" role="alert">
        <div className="app-error__card">
          <h1 className="app-error__title">哎呀，出了点小问题</h1>
          <p className="app-error__text">学习进度都保存好了，点下面的按钮重新开始吧。</p>
          <button type="button" className="app-error__restart" onClick={this.props.onRestart ?? restartAtHome}>
            重新开始
          </button>
          <p className="app-error__detail">{errorText(this.state.error)}</p>
        </div>
      </div>
    );
  }
}
