/*
 * Checks the small shared controls by what they draw and report: button sizes, padding and
 * deactivation, text variants, radio choice, and picture addresses. Animations and the viewport
 * are replaced by fakes whose state the tests hold in module variables, reset before each test.
 * Buttons and texts are drawn inside a fixed theme, while pictures need a store, whose file system
 * turns local addresses into displayable ones.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from './Button';
import { CustomImage, rebaseSource } from './CustomImage';
import { isChosen } from './RadioSelector';
import { TextWrapper } from './TextWrapper';
import { createMemoryPlatform } from '../services/platform/platform.memory';
import { FOLDER_PATH } from '../services/storageHelpers';
import { Store } from '../stores/rootStore';
import { StoreProvider } from '../stores/StoreContext';
import { BigTheme } from '../theme/themes';
import { ThemeProvider } from '../theme/ThemeContext';
import { colors } from '../theme/colors';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and refuses other
 * outside variables in their factories.
 */
const mockPlays: string[] = [];

jest.mock(
  '../services/platform/animation',
  () => {
    // Loaded inside the factory, since the imports above are not available to a lifted mock.
    const { forwardRef: ref, useImperativeHandle: handle } = require('react');
    return {
      AnimationView: ref(function FakeAnimationView(props: { testID?: string }, r: unknown) {
        // A play is noted as 'from-to', so play(0, 30) is found as '0-30'; the empty methods are
        // there for components that call them.
        handle(r, () => ({ play: (a: number, b: number) => mockPlays.push(`${a}-${b}`), reset() {}, pause() {}, resume() {} }));
        return null;
      }),
    };
  },
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('../services/viewport', () => ({
  useViewportSize: () => ({ isSmall: mockSmall.value, isVerySmall: false }),
}));
/**
 * Declared below the mock that uses it, which works because the value is read when the hook runs,
 * not when the mock is set up. A holder object lets a test change it before a render.
 */
const mockSmall = { value: false };

beforeEach(() => {
  mockPlays.length = 0;
  mockSmall.value = false;
});

const inTheme = (node: React.ReactElement) => (
  <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
    <ThemeProvider theme={BigTheme}>{node}</ThemeProvider>
  </SafeAreaInsetsContext.Provider>
);

describe('Button', () => {
  it('a round button of size 44 draws its icon at 35.2; without a size at 80', () => {
    const view = render(inTheme(<Button testID="b" icon="close" size={44} />));
    expect(view.getByTestId('b').children.length).toBeGreaterThan(0);
    // Found by the icon's id prop; 35.2 is 44 × 0.8, compared loosely because of floating-point
    // rounding.
    const sized = view.UNSAFE_getByProps({ id: 'close' });
    expect(sized.props.size).toBeCloseTo(35.2);
    view.rerender(inTheme(<Button testID="b" icon="close" />));
    expect(view.UNSAFE_getByProps({ id: 'close' }).props.size).toBe(80);
  });

  it.each([
    [true, { paddingLeft: 12, paddingRight: 8 }],
    [false, { paddingLeft: 16, paddingRight: 12 }],
    [undefined, { paddingLeft: 16, paddingRight: 12 }],
  ])('a pill with both icons on a small screen (%s) is padded %j', (small, padding) => {
    mockSmall.value = small === true;
    const view = render(inTheme(<Button testID="b" txt="Los" icon="plus" afterIcon="right" />));
    expect(view.getByTestId('b')).toHaveStyle(padding);
  });

  it('a deactivated round button shows a veil, no border, and ignores presses', () => {
    const onPress = jest.fn();
    const view = render(
      inTheme(<Button testID="b" icon="close" size={44} hasBg deactivated borderStyle={{ borderColor: 'red', borderWidth: 2, borderRadius: 10 }} onPress={onPress} />),
    );
    // The veil takes over the caller's radius of 10, while the caller's border is left off the
    // disc.
    expect(view.getByTestId('b-veil')).toHaveStyle({ backgroundColor: 'rgb(255,255,255)', opacity: 0.6, borderRadius: 10 });
    expect(view.getByTestId('b-disc')).not.toHaveStyle({ borderWidth: 2 });
    fireEvent.press(view.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('playOnClick on a pill plays the trailing icon after the action', () => {
    const order: string[] = [];
    const view = render(inTheme(<Button testID="b" txt="Weiter" icon="plus" afterIcon="right" playOnClick onPress={() => order.push('action')} />));
    fireEvent.press(view.getByTestId('b'));
    order.push(...mockPlays);
    expect(order).toEqual(['action', '0-30']);
  });
});

describe('TextWrapper', () => {
  it('the menu variant takes only the size of the caller’s style', () => {
    const view = render(inTheme(<TextWrapper testID="t" variant="menu" style={{ fontSize: 30, color: 'red' }}>Start</TextWrapper>));
    // The caller's 30 wins, but its red gives way to the variant's own colour.
    expect(view.getByTestId('t')).toHaveStyle({ fontSize: 30, color: colors.petrol, textTransform: 'uppercase' });
  });

  it('an unknown variant draws the title style, with the caller’s style over it, and no font scaling', () => {
    const view = render(inTheme(<TextWrapper testID="t" variant="nope" style={{ color: 'red' }}>x</TextWrapper>));
    expect(view.getByTestId('t')).toHaveStyle({ fontSize: 18, color: 'red' });
    expect(view.getByTestId('t').props.allowFontScaling).toBe(false);
  });
});

describe('RadioSelector', () => {
  // The active value may be a number or a boolean: true stands for row 1 and false for row 0.
  // Undefined does not select row 0, and 2 does not count as true for row 1.
  it.each([
    [undefined, 0, false],
    [1, 1, true],
    [true, 1, true],
    [false, 0, true],
    [2, 1, false],
  ])('active %s on row %i: %s', (active, value, chosen) => {
    expect(isChosen(active, value)).toBe(chosen);
  });
});

describe('CustomImage sources', () => {
  // The greedy pattern replaces everything up to the last '/videos/'; a bundled picture's number,
  // like 7, has no address and must come back unchanged.
  const rebase = (address: string) => address.replace(/^.*\/videos\//, 'file:///now/videos/');
  it.each([
    ['file:///old/Documents/videos/v1/teaserImage.jpg', 'file:///now/videos/v1/teaserImage.jpg'],
    [{ uri: 'file:///old/videos/v1/brand-logo.jpg' }, { uri: 'file:///now/videos/v1/brand-logo.jpg' }],
    [7, 7],
  ])('%j', (source, expected) => {
    expect(rebaseSource(source, rebase)).toEqual(expected);
  });
});

describe('CustomImage', () => {
  // The web build can only show a downloaded picture through the address the file system hands out.
  function renderImage(source: string, toDisplayUri: (uri: string) => Promise<string>) {
    const { platform } = createMemoryPlatform();
    // Swaps out just the step that makes a local address displayable, so each test decides how it
    // succeeds or fails.
    const store = new Store({ ...platform, files: { ...platform.files, toDisplayUri } });
    const screen = render(
      <StoreProvider store={store}>
        <CustomImage testID="picture" source={{ uri: source }} />
      </StoreProvider>,
    );
    return { screen, folder: FOLDER_PATH(platform.files) };
  }
  const shownUri = (screen: ReturnType<typeof render>) => screen.getByTestId('picture').props.source?.[0]?.uri;

  it('shows a stored local picture through its display address, rebased onto this install', async () => {
    const asked: string[] = [];
    const { screen, folder } = renderImage('file:///old/install/videos/v1/teaserImage.jpg', async (uri) => {
      asked.push(uri);
      return 'blob:picture-1';
    });
    await waitFor(() => expect(shownUri(screen)).toBe('blob:picture-1'));
    expect(asked).toEqual([`${folder}/v1/teaserImage.jpg`]);
  });

  it('shows nothing for a local picture that cannot be read, and remote pictures at once', async () => {
    const failing = renderImage('file:///old/videos/v1/brand-logo.jpg', () => Promise.reject(new Error('gone')));
    // Gives the rejected promise time to settle; without it, the missing address could just mean
    // that no answer had come yet.
    await act(async () => {});
    expect(shownUri(failing.screen)).toBeUndefined();

    // Read with no waiting in between: a remote address must be there on the first draw, without
    // going through the file system.
    const remote = renderImage('https://pictures.example/tile.png', () => Promise.reject(new Error('not asked')));
    expect(shownUri(remote.screen)).toBe('https://pictures.example/tile.png');
  });
});
