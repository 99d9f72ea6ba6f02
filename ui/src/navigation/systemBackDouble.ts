/**
 * A test double of Android's back handler with its contract: the listener added last is asked
 * first, and the first that returns true ends the press; nobody taking it would leave the app.
 * Tests install it with
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../navigation/systemBackDouble'));
 * and press the back action with `pressSystemBack()`.
 */
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

const backHandler = {
  exitApp: () => {},
  addEventListener: (_event: string, listener: Listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  },
};

export default backHandler;

/** Presses the system back action; true when a listener took it. */
export function pressSystemBack(): boolean {
  return listeners.slice().reverse().some((listener) => listener() === true);
}
