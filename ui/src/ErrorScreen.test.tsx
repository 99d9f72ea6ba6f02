/*
 * Renders a component that throws into the error boundary, checks that the fallback screen appears
 * in its place, and then presses its button to see the injected restart function called once.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { ErrorBoundary } from './App';
import { ErrorScreen } from './ErrorScreen';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

function Broken(): never {
  throw new Error('drawing failed');
}

describe('error boundary', () => {
  it('a failure while drawing shows the error screen, whose button restarts the app', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports a render error on `console.error` even when a boundary catches it, so the
    // expected failure would otherwise clutter the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const restart = jest.fn();
    const view = render(
      <ErrorBoundary fallback={<ErrorScreen onRestart={restart} />}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(view.getByText('Ein Fehler ist aufgetreten.')).toBeTruthy();
    fireEvent.press(view.getByText('Lumo-Player neu starten'));
    expect(restart).toHaveBeenCalledTimes(1);
    log.mockRestore();
    error.mockRestore();
  });
});
