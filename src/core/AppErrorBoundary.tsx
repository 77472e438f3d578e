import { Component, type ErrorInfo, type ReactNode } from 'react';

import { restartApp } from '../platform/appRestart';
import { recordError } from './analytics/analytics';
import { AppErrorPage } from './AppErrorPage';

interface Props {
  children: ReactNode;
  /** Restarts the app; tests pass their own. */
  onRestart?: () => void;
}

interface State {
  hasError: boolean;
  error: unknown;
}

/** Shows the error page in place of the whole tree once something below fails to render. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: '' };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    recordError(error, info.componentStack ?? '');
  }

  private onTryAgain = () => {
    (this.props.onRestart ?? restartApp)();
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return <AppErrorPage error={this.state.error} onTryAgain={this.onTryAgain} />;
  }
}
