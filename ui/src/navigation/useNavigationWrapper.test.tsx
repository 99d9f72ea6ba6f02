/*
 * Runs the hook inside a real native stack of three routes. The mounted screen hands its wrapper
 * to a module variable, each step calls that wrapper within act, and the test then reads the route
 * names from bottom to top. The container has a reference of its own, so the shared navRef is not
 * ready here and navMayMoveFrom lets the moves through.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { RouteName } from './routes';
import { useNavigationWrapper, type NavigationWrapper } from './useNavigationWrapper';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
let wrapper: NavigationWrapper | null = null;

function Screen() {
  const navigation = useNavigationWrapper();
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render and the screen that rendered
    // last supplies the wrapper.
    wrapper = navigation;
  });
  return null;
}

function stackOf(): string[] {
  return ref.getRootState()?.routes.map((route) => route.name) ?? [];
}

function renderStack(initial: RouteName) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {(['Home', 'Channel', 'Video'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const run = (step: (nav: NavigationWrapper) => void) =>
  act(() => {
    // Read anew at each run, because the step before may have mounted another screen. With no
    // wrapper the step is skipped and the stack comparison fails.
    if (wrapper) step(wrapper);
  });

describe('useNavigationWrapper', () => {
  it('push opens a second screen of a route already on top', () => {
    renderStack('Home');
    run((nav) => nav.push('Channel', { id: 1 }));
    run((nav) => nav.push('Channel', { id: 2 }));
    expect(stackOf()).toEqual(['Home', 'Channel', 'Channel']);
  });

  it('navigate returns to a route already on the stack', () => {
    renderStack('Home');
    run((nav) => nav.push('Channel'));
    run((nav) => nav.push('Video'));
    // Home lies two screens down. The wrapper passes `pop: true`, so Channel and Video are removed
    // instead of a second Home being put on top.
    run((nav) => nav.navigate('Home'));
    expect(stackOf()).toEqual(['Home']);
  });

  it('replace swaps the top screen and goBack closes it', () => {
    renderStack('Home');
    run((nav) => nav.push('Channel'));
    run((nav) => nav.replace('Video'));
    expect(stackOf()).toEqual(['Home', 'Video']);
    run((nav) => nav.goBack());
    expect(stackOf()).toEqual(['Home']);
  });
});
