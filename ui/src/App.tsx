import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableFreeze } from 'react-native-screens';

import { AppWrapper } from './AppWrapper';
import { ErrorScreen } from './ErrorScreen';
import { store } from './stores/store';
import { StoreProvider } from './stores/StoreContext';

// Screens that are covered are not redrawn while they stay hidden.
enableFreeze(true);

interface BoundaryState {
  failed: boolean;
}

/** Any failure while drawing leaves the app on the error screen until it restarts. */
export class ErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.log('#error', 'drawing failed', String(error), info.componentStack ?? '');
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? <ErrorScreen />) : this.props.children;
  }
}

export default function App() {
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <StoreProvider store={store}>
          <AppWrapper />
        </StoreProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
