import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { makeStore } from '../stores/storeFixtures';
import { StoreProvider } from '../stores/StoreContext';
import { AppNavigator } from './AppNavigator';
import { navRef } from './navRef';
import type { RouteName } from './routes';
import { useSystemBackGuard } from './useSystemBackGuard';

// Android's contract: the listener added last is asked first, and the first that returns true
// ends the press; nobody taking it would leave the app.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  return {
    __esModule: true,
    default: {
      exitApp: jest.fn(),
      addEventListener: (_event: string, listener: () => boolean) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
      mockPress: () => listeners.slice().reverse().some((listener) => listener() === true),
    },
  };
});

// The screens are real: they need a store and the animation libraries' test doubles.
jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const pressBack = () => act(() => void (BackHandler as unknown as { mockPress(): boolean }).mockPress());
const stack = () => navRef.getRootState()?.routes.map((route) => route.name);

/** The shell's arrangement: the guard belongs to the component that holds the container. */
function Shell() {
  useSystemBackGuard(true);
  return (
    <StoreProvider store={makeStore().store}>
      <NavigationContainer ref={navRef}>
        <AppNavigator initialRoute="Home" />
      </NavigationContainer>
    </StoreProvider>
  );
}

async function open(steps: (() => void)[]) {
  render(<Shell />);
  steps.forEach((step) => act(step));
  // A modal screen mounts its own dev overlay, which settles on the next turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const navigate = (name: RouteName, params?: object) => () => navRef.navigate(name, params);
const replace = (name: RouteName) => () => navRef.dispatch(StackActions.replace(name));

describe('system back action', () => {
  beforeEach(() => { jest.spyOn(console, "error").mockImplementation((...a) => process.stdout.write("WARN " + a.join(" ") + "\n")); });
  it.each<[string, (() => void)[], string[]]>([
    ['the lock that replaced a screen stays', [navigate('Channel'), replace('Lock')], ['Home', 'Lock']],
    ['a blocked dialog stays', [navigate('Modal', { blocked: true })], ['Home', 'Modal']],
    ['a dialog that is not blocked closes', [navigate('Modal', { blocked: false })], ['Home']],
    ['any other screen goes back', [navigate('Channel')], ['Home']],
  ])('%s', async (_name, steps, expected) => {
    await open(steps);
    pressBack();
    expect(stack()).toEqual(expected);
  });
});
