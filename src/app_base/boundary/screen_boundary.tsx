import { Component, type ReactNode } from 'react';
import { debugLog } from '@/app_base/platform/log';
import { TitleBar } from '@/app_base/widgets/title_bar';
import { BoundaryMessages } from './messages';
import './screen_boundary.css';

interface ScreenBoundaryProps {
  children: ReactNode;
  /** A pushed page: the stand-in keeps a way back. */
  back?: boolean;
  /** A new value shows the screen again after a failure (a tap on the tab bar, say). */
  retryKey?: unknown;
}

interface ScreenBoundaryState {
  failed: boolean;
}

/**
 * Holds one screen (a tab, a pushed page, a sheet): a screen that fails to
 * render (its code missing after a deploy, a mistake of ours) is replaced by a
 * line that tries again when tapped, and the rest of the app stays.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`could not show a screen: ${String(error)}`);
  }

  override componentDidUpdate(previous: ScreenBoundaryProps): void {
    if (this.state.failed && previous.retryKey !== this.props.retryKey) this.retry();
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="ion-page screen-boundary" data-testid="screen-failed">
        {this.props.back && <TitleBar title="" back />}
        <button type="button" className="screen-boundary-retry" onClick={this.retry}>
          {BoundaryMessages.screenFailed}
        </button>
      </div>
    );
  }
}
