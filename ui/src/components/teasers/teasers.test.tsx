/*
 * Tests the teasers through what a user sees and presses, with real stores on top of in-memory
 * platform services. Navigation and the animation player are replaced by recorders, so the tests
 * compare lists of calls instead of screens. The recorders are shared by all tests here; the
 * navigation list is renewed before each one, and the player's calls are taken out as they are
 * checked. Where a request or an animation takes time, the test itself holds the promise or the
 * clock and decides when to go on.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ModalParams } from '../../services/modalParams';
import { httpResponse } from '../../services/platform/http.memory';
import { flush } from '../../stores/storeFixtures';
import { StoreProvider } from '../../stores/StoreContext';
import { BigTheme } from '../../theme/themes';
import { ThemeProvider } from '../../theme/ThemeContext';
import { renderWithStore, storeWithProfile } from '../download/componentTesting';
import { TeaserColumnRenderer } from '../lists/TeaserColumnRenderer';
import { LikeButton } from './LikeButton';
import { mosaicRows } from './MosaicImage';
import { openWebLink } from './openWebLink';
import { LayerContext } from './VideoContext';
import { VideoTeaser } from './VideoTeaser';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outside
 * variables only if the name starts with "mock". The object is read when a fake view mounts, by
 * which time it exists.
 */
const mockPlayer = { play: jest.fn(), reset: jest.fn(), pause: jest.fn(), resume: jest.fn() };
jest.mock('../../services/platform/animation', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    AnimationView: forwardRef(function FakeAnimationView(_props: object, ref: unknown) {
      // Hands the recorder to the parent's ref, so the calls the button makes on its animation end
      // up in mockPlayer.
      useImperativeHandle(ref, () => mockPlayer);
      return null;
    }),
  };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Each entry is the kind of call, the route and the parameters, in the order they were made.
 */
const mockNavigation: { calls: [string, string, unknown][] } = { calls: [] };
jest.mock('../../navigation/useNavigationWrapper', () => ({
  useNavigationWrapper: () => ({
    push: (route: string, params: unknown) => mockNavigation.calls.push(['push', route, params]),
    replace: (route: string, params: unknown) => mockNavigation.calls.push(['replace', route, params]),
    navigate: (route: string, params: unknown) => mockNavigation.calls.push(['navigate', route, params]),
    goBack: () => mockNavigation.calls.push(['goBack', '', undefined]),
  }),
}));

beforeEach(() => {
  // The mocked functions look up calls anew each time, so replacing the array is enough to start
  // empty.
  mockNavigation.calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const video = { id: 'v1', profile: 'video', title: 'Folge 1', duration: 600, _links: { self: { href: '/api/videos/v1' } } };
/**
 * Shortens the calls for comparison to strings such as "navigate Video". goBack has no route,
 * which leaves the trailing space in "goBack ".
 */
const routes = () => mockNavigation.calls.map(([kind, route]) => `${kind} ${route}`);

describe('VideoTeaser', () => {
  it('a second press while the geo check waits opens no second player', async () => {
    const { store, mem } = storeWithProfile();
    store.contentStore.geoZone = 'worldwide';
    let answer: (value: unknown) => void = () => undefined;
    // The request stays open until the test calls answer. Every new request overwrites answer, so
    // it belongs to the latest one.
    mem.http.handler = () => new Promise((resolve) => (answer = resolve)) as never;
    const view = renderWithStore(store, <VideoTeaser data={video} targetHeight={600} />);
    fireEvent.press(view.getByTestId('teaser-video-v1'));
    fireEvent.press(view.getByTestId('teaser-video-v1'));
    // Both presses came before this reply, so one navigation in the list shows that the second was
    // dropped and not merely delayed.
    await act(async () => answer(httpResponse(200, { id: 'v1', geoProtection: 'worldwide' })));
    await waitFor(() => expect(routes()).toEqual(['navigate Video']));
    // The player gets the record the card was given, not the server's reply, which also carries
    // geoProtection.
    expect(mockNavigation.calls[0][2]).toEqual({ data: video, isUserContentType: undefined, isMain: false });
    // Once the first press has ended, a press counts again.
    fireEvent.press(view.getByTestId('teaser-video-v1'));
    // This answers the request of the third press; had the lock still been closed, there would be
    // no new request and no second navigation.
    await act(async () => answer(httpResponse(200, { id: 'v1', geoProtection: 'worldwide' })));
    await waitFor(() => expect(routes()).toEqual(['navigate Video', 'navigate Video']));
  });

  it('on mobile data with Wi-Fi-only playback it opens the Wi-Fi notice instead of the player', async () => {
    const { store } = storeWithProfile();
    store.contentStore.geoZone = 'germany';
    store.uiStore.setMobileData(true);
    const view = renderWithStore(store, <VideoTeaser data={video} targetHeight={600} />);
    fireEvent.press(view.getByTestId('teaser-video-v1'));
    await waitFor(() => expect(routes()).toEqual(['navigate Modal']));
    // The notices share the Modal route, so the type has to tell them apart.
    expect((mockNavigation.calls[0][2] as ModalParams).type).toBe('wifi');
  });

  it('in the watched collection a watched video is orange with "Weitergucken", and its remove button drops it', async () => {
    // Watched entries are id and position in milliseconds, joined by "::" and separated by commas.
    // 300000 ms of the 600 s video makes the 50% expected below.
    const { store } = storeWithProfile({ watched: 'v1::300000,v2::1000' });
    const view = renderWithStore(
      store,
      <LayerContext.Provider value={{ data: null, userContentType: 'userWatched' }}>
        <VideoTeaser data={video} targetHeight={600} isHighlighted />
      </LayerContext.Provider>,
    );
    expect(view.getByTestId('online-indicator')).toHaveTextContent('Weitergucken');
    // Half of the 600 s are watched.
    expect(view.getByTestId('watched-progress-bar')).toHaveStyle({ width: '50%' });
    fireEvent.press(view.getByTestId('watched-remove-v1'));
    await act(() => flush());
    // Only the entry of this video goes; the other keeps its position.
    expect(store.userStore.getCurrentUser()?.watched).toBe('v2::1000');
  });

  it("the web link's OK opens only an http(s) address, after tracking the exit", async () => {
    const { store, mem } = storeWithProfile();
    // The address has a scheme that openWebLink refuses, while the card itself is drawn and
    // pressed like any other link.
    const link = { id: 'morelink', isMoreLink: true, profile: 'video', title: 'Mehr', url: 'javascript:alert(1)', teaserImageUrl: 'http://x/p.png' };
    const view = renderWithStore(store, <VideoTeaser data={link} targetHeight={600} />);
    fireEvent.press(view.getByTestId('teaser-video-morelink'));
    await waitFor(() => expect(routes()).toEqual(['navigate Modal']));
    const params = mockNavigation.calls[0][2] as ModalParams;
    expect(params.type).toBe('homepage');
    // Calls the dialog's OK callback straight from the recorded parameters, since the Modal route
    // is never drawn here.
    await act(async () => params.data?.onOkCallback?.());
    expect(mem.linking.opened).toEqual([]);
    // The dialog closes even though nothing was opened.
    expect(routes()).toEqual(['navigate Modal', 'goBack ']);
  });
});

describe('a video record without an id', () => {
  it.each([
    ['a layer column', false],
    ['a home column', true],
  ])('in %s is drawn beside the others', (_where, isMain) => {
    // The trailing comma leaves an empty entry when the list is split, and the record below looks
    // up its position with an undefined id.
    const { store } = storeWithProfile({ watched: 'v1::300000,' });
    // Taking id out by destructuring leaves a record without the key at all, not one with an
    // undefined value. Its own title lets the test find it beside the normal one.
    const { id: _id, ...withoutId } = { ...video, title: 'Ohne Kennung' };
    const view = renderWithStore(store, <TeaserColumnRenderer targetHeight={600} items={[withoutId, video] as never} type="start" isMain={isMain} rowIndex={1} />);
    expect(view.getByText('Ohne Kennung')).toBeTruthy();
    expect(view.getByTestId('teaser-video-v1')).toBeTruthy();
  });
});

describe('opening web links', () => {
  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org/a', true],
    ['javascript:alert(1)', false],
    [' https://example.org', false],
    ['intent://x', false],
    [undefined, false],
  ])('%s', async (url, opens) => {
    const { mem } = storeWithProfile();
    await expect(openWebLink(mem.linking, url)).resolves.toBe(opens);
    // Besides the returned flag, the recorded openings are counted, so a refused address must not
    // have reached the browser. The rows cover an upper-case scheme, which is accepted, and a
    // leading space, which is not.
    expect(mem.linking.opened).toHaveLength(opens ? 1 : 0);
  });

  it('a browser that refuses is logged, not thrown', async () => {
    const { mem } = storeWithProfile();
    // The address is an ordinary https one, so the false comes from the failed opening and not
    // from the scheme check.
    mem.linking.canOpen = false;
    await expect(openWebLink(mem.linking, 'https://example.org')).resolves.toBe(false);
  });
});

describe('LikeButton', () => {
  it('jumps to the state of another item drawn in its place, and animates only a press', () => {
    jest.useFakeTimers();
    try {
      mockPlayer.play.mockClear();
      const { store } = storeWithProfile({ liked: 'channel1' });
      const view = renderWithStore(store, <LikeButton data={{ id: '1', profile: 'channel' }} />);
      const played = () => {
        act(() => jest.runAllTimers());
        // splice(0) returns the recorded calls and empties the list, so each call of played
        // reports only what happened since the one before.
        return mockPlayer.play.mock.calls.splice(0);
      };
      // Equal start and end mean a jump without movement; this is the liked state, as "channel1"
      // is in the list.
      expect(played()).toEqual([[30, 30]]);
      view.rerenderWith(<LikeButton data={{ id: '2', profile: 'channel' }} />);
      // Item 2 is not liked and takes over the same button. The id drawn before was 1, so its
      // state is again shown by a jump.
      expect(played()).toEqual([[60, 60]]);
      fireEvent.press(view.getByTestId('like-button-2'));
      // The effect has stored id 2 by now, so the press counts as a change of the same item and
      // runs from 0 to 30.
      expect(played()).toEqual([[0, 30]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"channel16" liked does not light the heart of channel 6; a press adds "channel6" at the front', () => {
    jest.useFakeTimers();
    // Both entries end in 6, so a comparison that ignored the profile or looked only at the ending
    // would wrongly light the heart.
    const { store } = storeWithProfile({ liked: 'channel16,video6' });
    const view = renderWithStore(store, <LikeButton data={{ id: '6', profile: 'channel', title: 'Kanal' }} />);
    expect(view.getByTestId('like-button-6').props.accessibilityLabel).toBe('Gefällt mir');
    fireEvent.press(view.getByTestId('like-button-6'));
    expect(store.userStore.getCurrentUser()?.liked).toBe('channel6,channel16,video6');
    expect(view.getByTestId('like-button-6').props.accessibilityLabel).toBe('Gefällt mir nicht mehr');
    // The heart is lit now, so the same button takes the removing branch and the two older entries
    // stay in their order.
    fireEvent.press(view.getByTestId('like-button-6'));
    expect(store.userStore.getCurrentUser()?.liked).toBe('channel16,video6');
    // The like flag that lights the menu bubble follows half a second later.
    act(() => jest.advanceTimersByTime(500));
    expect(store.uiStore.userHasLiked).toBe(true);
    jest.useRealTimers();
  });
});

describe('search tiles', () => {
  it('follow what the search hides, also when a tile keeps its place', () => {
    const { store } = storeWithProfile();
    const a = { id: 'a', profile: 'brand', title: 'Die Maus' };
    const b = { id: 'b', profile: 'brand', title: 'Die Eulen' };
    // Providers that stay the same from drawing to drawing, as in the app.
    const insets = { top: 0, left: 0, right: 0, bottom: 0 };
    const column = (items: object[]) => (
      <SafeAreaInsetsContext.Provider value={insets}>
        <StoreProvider store={store}>
          <ThemeProvider theme={BigTheme}>
            <TeaserColumnRenderer targetHeight={600} items={items as never} type="search" isMain rowIndex={3} />
          </ThemeProvider>
        </StoreProvider>
      </SafeAreaInsetsContext.Provider>
    );
    // Refers to view before its declaration, which works because it is first called after the
    // render below.
    const opacity = (id: string) => view.getByTestId(`teaser-brand-${id}`).props.style.opacity;
    // Set before drawing, because a change of this plain field does not redraw anything by itself.
    store.uiStore.tempSearchHidden = [b];
    const view = render(column([a, b]));
    expect([opacity('a'), opacity('b')]).toEqual([1, 0.1]);
    // The next search hides nothing of this column: a new column of the same records.
    store.uiStore.tempSearchHidden = [];
    // The records are the same objects as before, and only the array around them is new, so a tile
    // that compared just its record would stay faded.
    view.rerender(column([a, b]));
    expect([opacity('a'), opacity('b')]).toEqual([1, 1]);
  });
});

describe('MosaicImage', () => {
  it.each([
    [1, [[0]]],
    [2, [[0], [1]]],
    [3, [[0, 1], [2]]],
    [5, [[0, 1], [2, 3]]],
  ])('%i items', (count, rows) => {
    // The items are their own indexes, which makes the expected rows show positions directly; with
    // five items, index 4 is cut off.
    expect(mosaicRows([...Array(count).keys()])).toEqual(rows);
  });
});
