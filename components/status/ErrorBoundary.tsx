import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { Btn } from '../Btn';
import { Space } from '../layout';
import { StatusScreenFrame } from './StatusScreenFrame';

type Props = {
  children?: ReactNode;
  /** Runs before the children are drawn again (a failed screen chunk is then fetched anew). */
  onRetry?: () => void;
};

type State = { failed: boolean };

/** A render error or a screen chunk that failed to load shows the error view instead of a blank app. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // shown, not reported: what escapes is swallowed, as the global handler does
  }

  retry = () => {
    try {
      this.props.onRetry?.();
    } catch {
      // the retry's own failure shows the view again on the next render
    }
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <StatusScreenFrame
        testID="error-boundary"
        title="Erreur"
        message="Désolé, une erreur s'est produite. Veuillez réessayer plus tard"
      >
        <Space height={20} />
        <Btn label="Réessayer" testID="error-boundary-retry" onPress={this.retry} />
      </StatusScreenFrame>
    );
  }
}
