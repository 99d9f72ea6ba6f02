/**
 * Component-test support for the screens: one stack of the app's routes on the app's own
 * navigation reference, below the store, theme and safe-area providers. Routes without a
 * component given stay blank boxes named after the route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navRef } from '../navigation/navRef';
import { Routes, type RouteName } from '../navigation/routes';
import type { Store } from '../stores/rootStore';
import { StoreProvider } from '../stores/StoreContext';
import { BigTheme } from '../theme/themes';
import { ThemeProvider } from '../theme/ThemeContext';

const Stack = createNativeStackNavigator();

function blank(name: string) {
  return function Blank() {
    return <View testID={`blank-${name}`} />;
  };
}
const BLANKS: Record<string, ComponentType> = Object.fromEntries(Object.values(Routes).map((name) => [name, blank(name)]));

export interface StackOptions {
  initial: RouteName;
  initialParams?: object;
  screens?: Partial<Record<RouteName, ComponentType>>;
}

export function Providers({ store, children }: { store: Store; children: React.ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <StoreProvider store={store}>
        <ThemeProvider theme={BigTheme}>{children}</ThemeProvider>
      </StoreProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

export function renderStack(store: Store, { initial, initialParams, screens = {} }: StackOptions) {
  const view = render(
    <Providers store={store}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.values(Routes).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] ?? BLANKS[name]}
              initialParams={name === initial ? initialParams : undefined}
              options={name === Routes.Modal ? { presentation: 'transparentModal', animation: 'fade' } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return view;
}

/** The route names of the stack, bottom first. */
export const routeNames = () => navRef.getRootState()?.routes.map((route) => route.name) ?? [];

export const topParams = () => {
  const routes = navRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
};

/** Runs a navigation step and lets the stack settle. */
export function navigateTo(name: RouteName, params?: object) {
  act(() => navRef.navigate(name, params));
}

/** Lets timers of the given length pass under jest's fake timers. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const NUMBER_WORDS = ['zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'];

/** The digits of the gate's right answer and of a wrong one, read off its question as a parent would. */
export function gateAnswers(): { right: number[]; wrong: number[] } {
  const question = String(screen.getByTestId('keypad-question').props.children);
  const [, a, b] = /Was ist (\S+) mal (\S+) \?/.exec(question) ?? [];
  const product = (NUMBER_WORDS.indexOf(a) + 2) * (NUMBER_WORDS.indexOf(b) + 2);
  const digits = (n: number) => String(n).split('').map(Number);
  return { right: digits(product), wrong: digits(product === 81 ? 80 : product + 1) };
}

export function pressKeys(...keys: (number | string)[]) {
  keys.forEach((key) => fireEvent.press(screen.getByTestId(`keypad-${key}`)));
}

/** Answers the gate on screen rightly and lets its step pass. */
export function passGate() {
  pressKeys(...gateAnswers().right);
  advance(200);
}
