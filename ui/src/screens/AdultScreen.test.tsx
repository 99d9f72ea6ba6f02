import { act, fireEvent, screen } from '@testing-library/react-native';
import { navRef } from '../navigation/navRef';
import { pressSystemBack } from '../navigation/systemBackDouble';
import type { Store } from '../stores/rootStore';
import { makeUser } from '../stores/storeFixtures';
import { counted, setUpParents, withParentsTestClock } from '../testing/adultTestKit';
import { AdultScreen } from './AdultScreen';
import { ModalScreen } from './ModalScreen';
import { renderStack, routeNames } from '../testing/screenTestKit';

// Jest lifts these calls above the imports, so the factories load what they need with require
// instead of using an imported name.
jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../navigation/systemBackDouble'));

/**
 * Renders the stack with the route beneath first and navigates to the area afterwards, so there is
 * a screen under it to go back to.
 */
function open(store: Store, params?: object, beneath: 'Home' | 'Lock' | 'Onboarding' = 'Home') {
  renderStack(store, { initial: beneath, screens: { Adult: AdultScreen, Modal: ModalScreen } });
  act(() => navRef.navigate('Adult', params));
}

// Called at file level so that it covers all the groups: the tests step Jest's fake timers, and
// nothing else here turns them on.
withParentsTestClock();

describe('AdultScreen', () => {
  it('sends one view per opened section, keeps one open and sends nothing on closing', () => {
    const { store, views } = setUpParents();
    open(store);
    // Opening the area sends its own view before any row is pressed; the last check slices this
    // entry off.
    expect(views).toEqual(['erwachsene.erwachsene']);
    fireEvent.press(screen.getByTestId('adult-row-contact'));
    fireEvent.press(screen.getByTestId('adult-row-privacy'));
    expect(screen.queryByTestId('adult-content-contact')).toBeNull();
    expect(screen.getByTestId('adult-content-privacy')).toBeTruthy();
    // A second press on the open row closes it. The exact list of two section views below shows
    // that this press sent none.
    fireEvent.press(screen.getByTestId('adult-row-privacy'));
    expect(screen.queryByTestId('adult-content-privacy')).toBeNull();
    expect(views.slice(1)).toEqual(['erwachsene.erwachsene.tool.accordion.kontakt', 'erwachsene.erwachsene.tool.accordion.datenschutz']);
  });

  it('returning from a screen on top requests the view and pauses the count again', () => {
    const { store, views } = setUpParents({ timer: 60 });
    open(store);
    // The area stays mounted under this screen, so coming back is a change of focus and not a new
    // mount. Work done only on mounting would miss it.
    act(() => navRef.navigate('UserSettings', { data: store.userStore.getCurrentUser() }));
    // A count that got going while the screen on top showed.
    act(() => {
      store.timerStore.releaseTimer();
      store.timerStore.startTimer();
    });
    // Shows that the count really runs at this point; without it the 0 after the return would
    // prove nothing.
    expect(counted(store)).toBe(3);
    act(() => navRef.goBack());
    expect(views.filter((path) => path === 'erwachsene.erwachsene')).toHaveLength(2);
    expect(counted(store)).toBe(0);
  });

  it('shows the version and build of the app, and opens the profiles when asked', () => {
    const { store } = setUpParents();
    // An `activeIndex` of 1 opens the profiles section without a press on its row.
    open(store, { activeIndex: 1 });
    expect(screen.getByTestId('profiles')).toBeTruthy();
    fireEvent.press(screen.getByTestId('adult-row-info'));
    expect(screen.getByTestId('app-version')).toHaveTextContent('Version: 1.2.0 Build: 120');
  });

  it('pauses the count while open; the system back restarts it, online and offline (saved videos count too)', () => {
    for (const offline of [false, true]) {
      const { store } = setUpParents({ offline, timer: 60 });
      store.timerStore.startTimer();
      open(store);
      expect(counted(store)).toBe(0);
      // Leaves without touching the close button, so the restart of the count cannot depend on
      // that button's handler.
      act(() => void pressSystemBack());
      expect(routeNames()).toEqual(['Home']);
      expect(counted(store)).toBe(3);
      // Automatic cleanup runs only between tests, so the first round's tree has to go before the
      // second one renders.
      screen.unmount();
    }
  });

  // The free rows expect what navLeaveForHome yields. From Lock and Adult it starts at Adult,
  // steps down to the lock, finds no Home below and leaves one Home. From Onboarding and Adult it
  // keeps Onboarding and adds a Home. From Home and Adult it cuts back to the Home already there.
  it.each([
    ['Home', 'free', ['Home']],
    ['Home', 'used up', ['Lock']],
    ['Lock', 'used up', ['Lock']],
    ['Lock', 'free again', ['Home']],
    ['Onboarding', 'free', ['Onboarding', 'Home']],
  ] as const)('closes online from above %s with the day %s onto %j, the count running again', (beneath, day, stack) => {
    // A `timePassed` of 60 is enough to use up a `timer` of 1, so those rows must end on the lock
    // whatever stood beneath.
    const { store } = setUpParents(day === 'used up' ? { timer: 1, timePassed: 60 } : { timer: 60 });
    open(store, undefined, beneath);
    fireEvent.press(screen.getByTestId('close-button'));
    expect(routeNames()).toEqual(stack);
    // Only the rows ending on Home have time left, so only there is the count expected to move.
    if (stack.at(-1) === 'Home') expect(counted(store)).toBe(3);
  });

  it('the add card opens a new profile flow above the area, with the count still paused', () => {
    const { store } = setUpParents({ timer: 1 });
    store.userStore.users.set('avatarRobo', makeUser('avatarRobo'));
    // Several profiles: the start left the profile choice beneath Home.
    renderStack(store, { initial: 'Onboarding', screens: { Adult: AdultScreen, Modal: ModalScreen } });
    act(() => navRef.navigate('Home'));
    act(() => navRef.navigate('Adult', { activeIndex: 1 }));
    fireEvent.press(screen.getByTestId('profile-card-plus'));
    // Onboarding stands on the stack twice. Returning to the one at the bottom instead of opening
    // a new one would have dropped Home and the area.
    expect(routeNames()).toEqual(['Onboarding', 'Home', 'Adult', 'Onboarding']);
    expect(navRef.getCurrentRoute()?.params).toEqual({ forceOnboardingMode: 'createClosable' });
    // Half a minute passes in the new flow. The lock must not appear and `timePassed` must stay 0,
    // although the area is no longer the top screen.
    act(() => jest.advanceTimersByTime(30_000));
    expect(routeNames().at(-1)).toBe('Onboarding');
    expect(store.userStore.getCurrentUser()?.timePassed).toBe(0);
  });

  it('a profile made current by a deletion here counts only once the area is left', async () => {
    const { store } = setUpParents({ timer: 60 });
    // Its home content arrives after the dialog has closed, as from the network.
    store.contentStore.refreshUserData = async () => {
      await Promise.resolve();
      // The start arrives while the area is still open, which is the case under test: it must not
      // set the count going there.
      store.timerStore.startTimer();
    };
    const { users } = store.userStore;
    const hundi = users.get('avatarHundi');
    // Emptied and filled again to put avatarRobo ahead of avatarHundi, since a map keeps the order
    // of insertion.
    users.clear();
    // With 600 passed against a timer of 1 this profile is over its limit from the start, so a
    // count running inside the area would bring up the lock.
    users.set('avatarRobo', makeUser('avatarRobo', { timer: 1, timePassed: 600, timeClosed: Date.now() }));
    if (hundi) users.set(hundi.id, hundi);
    open(store, { activeIndex: 1 });
    fireEvent.press(screen.getByTestId('profile-card-avatarHundi'));
    fireEvent.press(screen.getByTestId('profile-delete-avatarHundi'));
    fireEvent.press(screen.getByTestId('modal-ok'));
    expect(store.userStore.getCurrentUser()?.id).toBe('avatarRobo');
    // The async form also lets promises settle between timers, which the awaited refresh above
    // needs.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // The new current profile has no time left and a start was requested, yet the area stays; the
    // lock comes only after the close button.
    expect(routeNames()).toEqual(['Home', 'Adult']);
    fireEvent.press(screen.getByTestId('close-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(routeNames().at(-1)).toBe('Lock');
  });

  it('offline: no profiles row, the close button goes back', () => {
    const { store } = setUpParents({ offline: true });
    open(store);
    expect(screen.queryByTestId('adult-row-profile')).toBeNull();
    expect(screen.getAllByTestId(/^adult-row-/)).toHaveLength(6);
    // Switched while the screen is open: the profiles row must come and go without a new mount.
    // The app is set offline again before the close button is pressed, so the offline way out is
    // the one tested.
    act(() => store.uiStore.setOffline(false));
    expect(screen.getByTestId('adult-row-profile')).toBeTruthy();
    act(() => store.uiStore.setOffline(true));
    fireEvent.press(screen.getByTestId('close-button'));
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('offline settings', () => {
  const MB = 1_000_000;
  // Opens the area, its settings and the offline part, then runs the pending timers so that the
  // size read from the file system has reached the screen.
  async function showSize(store: Store) {
    open(store);
    fireEvent.press(screen.getByTestId('adult-row-settings'));
    fireEvent.press(screen.getByTestId('settings-offline'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
  const record = (id: string, fileUrl?: string) => ({ id, profile: 'video', progress: 100, fileUrl });

  // Each row seeds through a function because the in-memory file system exists only once the test
  // has set up its store.
  it.each<[string, (mem: ReturnType<typeof setUpParents>['mem']) => { id: string; profile: string; progress: number; fileUrl?: string }[]]>([
    ['no offline videos', () => []],
    ['records without a file, with a missing file or an empty one', (mem) => {
      // Three ways to have nothing to delete: a has no file address, b has a file of 0 bytes and c
      // names a file that was never written.
      mem.files.writeFile(mem.files.documentDirectory + 'videos/b/video.mp4', '', 0);
      return [record('a'), record('b', 'file:///old/install/videos/b/video.mp4'), record('c', 'file:///x/videos/c/video.mp4')];
    }],
    ['less than half a megabyte', (mem) => {
      // 400,000 bytes come to 0 in whole megabytes, so there is no size to offer on the button.
      mem.files.writeFile(mem.files.documentDirectory + 'videos/a/video.mp4', '', 0.4 * MB);
      return [record('a', 'file:///x/videos/a/video.mp4')];
    }],
    ['a file system that fails', (mem) => {
      // The rejected query must end like an empty result, with the section still drawn.
      mem.files.getInfo = () => Promise.reject(new Error('gone'));
      return [record('a', 'file:///x/videos/a/video.mp4')];
    }],
  ])('%s: no delete-all button', async (_name, seed) => {
    const { store, mem } = setUpParents();
    for (const r of seed(mem)) store.downloadStore.downloads.set(r.id, r);
    await showSize(store);
    // Checked first, because a missing button means something only when its section is on the
    // screen.
    expect(screen.getByTestId('offline-settings')).toBeTruthy();
    expect(screen.queryByTestId('delete-all-downloads')).toBeNull();
  });

  it.each([
    [false, ['Home', 'Adult']],
    [true, ['Offline']],
  ])('offline %s: the delete-all empties every collection and ends on %j', async (offline, stack) => {
    const { store, mem } = setUpParents({ offline });
    // The file lies in the current document directory while its record names an older one. Its
    // size is still counted, so the stored address cannot be what is used to find the file.
    mem.files.writeFile(mem.files.documentDirectory + 'videos/a/video.mp4', '', 2.2 * MB);
    mem.files.writeFile(mem.files.documentDirectory + 'videos/b/video.mp4', '', 1.1 * MB);
    store.downloadStore.downloads.set('a', record('a', 'file:///old/videos/a/video.mp4'));
    store.downloadStore.downloads.set('b', record('b', 'file:///old/videos/b/video.mp4'));
    const hundi = store.userStore.users.get('avatarHundi');
    // Each profile keeps its own map of saved videos besides the download store; the deletion has
    // to empty both.
    if (hundi) hundi.downloads = { a: true, b: true };
    await showSize(store);
    // 2.2 and 1.1 megabytes add up to 3.3, shown as 3.
    expect(screen.getByTestId('delete-all-downloads')).toHaveTextContent('Alle Offline Videos löschen (3 MB)');
    fireEvent.press(screen.getByTestId('delete-all-downloads'));
    expect(routeNames().at(-1)).toBe('Modal');
    fireEvent.press(screen.getByTestId('modal-ok'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // Online only the dialog closes and the area remains. Offline the whole stack gives way to the
    // offline route.
    expect(routeNames()).toEqual(stack);
    expect(store.downloadStore.downloads.size).toBe(0);
    expect(store.userStore.users.get('avatarHundi')?.downloads).toEqual({});
    if (!offline) expect(screen.queryByTestId('delete-all-downloads')).toBeNull();
  });

  it('a slow delete-all takes one "Ja" and leaves the area standing, even when its dialog went first', async () => {
    for (const leaveEarly of [false, true]) {
      const { store, mem } = setUpParents();
      mem.files.writeFile(mem.files.documentDirectory + 'videos/a/video.mp4', '', 2 * MB);
      store.downloadStore.downloads.set('a', record('a', 'file:///old/videos/a/video.mp4'));
      // A slow file system: the deletion outlasts the dialog's leave time.
      const remove = mem.files.deleteAsync.bind(mem.files);
      // Waits a second and then calls the real deletion, which was bound beforehand; looking it up
      // at call time would find this function again.
      const deletions = jest.fn(async (path: string) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return remove(path);
      });
      mem.files.deleteAsync = deletions;
      await showSize(store);
      fireEvent.press(screen.getByTestId('delete-all-downloads'));
      fireEvent.press(screen.getByTestId('modal-ok'));
      // At 400 ms the deletion still has 600 ms to go, so what follows happens while it is at
      // work.
      act(() => jest.advanceTimersByTime(400));
      // In one round the back action takes the dialog away early; in the other both buttons are
      // pressed again and must have no effect.
      if (leaveEarly) act(() => void pressSystemBack());
      else {
        fireEvent.press(screen.getByTestId('modal-ok'));
        fireEvent.press(screen.getByTestId('modal-cancel'));
      }
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      // There is one file, so a second accepted "Ja" would show up as a second call.
      expect(deletions).toHaveBeenCalledTimes(1);
      // A late go-back that was not tied to the dialog's own route would close the area here and
      // leave only Home.
      expect(routeNames()).toEqual(['Home', 'Adult']);
      expect(screen.queryByTestId('delete-all-downloads')).toBeNull();
      screen.unmount();
    }
  });

  it('"nein" closes the dialog and keeps the videos', async () => {
    const { store, mem } = setUpParents();
    mem.files.writeFile(mem.files.documentDirectory + 'videos/a/video.mp4', '', 2 * MB);
    store.downloadStore.downloads.set('a', record('a', 'file:///old/videos/a/video.mp4'));
    await showSize(store);
    fireEvent.press(screen.getByTestId('delete-all-downloads'));
    fireEvent.press(screen.getByTestId('modal-cancel'));
    expect(routeNames()).toEqual(['Home', 'Adult']);
    // The record must survive along with the closed dialog: cancelling may not start the deletion.
    expect(store.downloadStore.downloads.size).toBe(1);
  });
});

describe('settings and measurement', () => {
  it('stores each choice, a stored -1 marks the entry of 0, and the opt-out switches at once', async () => {
    const { store, mem } = setUpParents();
    // Set before the area opens, so the first drawing already has to treat -1 like 0.
    store.uiStore.settings.downloadActive = -1;
    store.uiStore.settings.downloadQuality = -1;
    open(store);
    fireEvent.press(screen.getByTestId('adult-row-settings'));
    fireEvent.press(screen.getByTestId('settings-offline'));
    expect(screen.getByTestId('download-option-0').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('download-quality-0').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('download-option-1'));
    fireEvent.press(screen.getByTestId('geoblocked-option-1'));
    fireEvent.press(screen.getByTestId('settings-playback'));
    // Opening the playback part closes the offline part, so the offline choices had to be made
    // before it.
    expect(screen.queryByTestId('offline-settings')).toBeNull();
    fireEvent.press(screen.getByTestId('wifi-option-0'));
    fireEvent.press(screen.getByTestId('video-quality-1'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The choices end up in one stored JSON text. Option 1 for blocked regions is kept as true and
    // option 0 for wifi as false, while the quality and download choices stay numbers. Other keys
    // in the text are ignored by this comparison.
    expect(JSON.parse(mem.storage.data.get('ruvuRadavaSettings') ?? '{}')).toMatchObject({
      downloadActive: 1,
      geoblockedDownloads: true,
      wifiOnly: false,
      videoQuality: 1,
    });

    fireEvent.press(screen.getByTestId('adult-row-privacy'));
    expect(screen.getByTestId('measurement-state')).toHaveTextContent('aktiv');
    fireEvent.press(screen.getByTestId('measurement-switch'));
    expect(screen.getByTestId('measurement-state')).toHaveTextContent('deaktiviert');
    expect(screen.UNSAFE_getByProps({ id: 'close', size: 32 })).toBeTruthy();
    // The opt-out has a storage key of its own, outside the settings text, and is there without
    // any timer being run after the press.
    expect(mem.storage.data.get('ruvuRadavaPrivacy')).toBe('1');
  });

  it('"Feedback senden" composes the support mail with the subject and the letter', async () => {
    const { store, mem } = setUpParents();
    store.uiStore.setDimensions({ width: 1024, height: 768 });
    open(store);
    fireEvent.press(screen.getByTestId('adult-row-contact'));
    fireEvent.press(screen.getByTestId('feedback-button'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const [address] = mem.linking.opened;
    // Parsing the address undoes its percent-encoding, so the subject and the letter can be
    // compared with plain spaces and line breaks.
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(url.searchParams.get('subject')).toBe('Feedback zur Lumo Player App');
    const body = url.searchParams.get('body') ?? '';
    // Start, version line and end are checked separately, which leaves the wording between them
    // free to change. The version and build match those the info section shows.
    expect(body.startsWith('Liebe Eltern,\n\neuer Feedback hilft uns')).toBe(true);
    expect(body).toContain('eure Mailadresse\n\nVersion der App: 1.2.0  Build: 120\n');
    expect(body.endsWith('\n\nDiese Daten werden nur zur Bearbeitung der Anfrage verwendet.')).toBe(true);
  });
});
