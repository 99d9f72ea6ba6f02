/*
 * Checks the download button from its rules up to whole presses. Two pure functions are tested as
 * tables, for which state is shown and when the button hides; the rest draws real buttons on a
 * store with an in-memory platform. Navigation is faked, so no dialog is drawn: a test reads the
 * parameters of the last navigate call and runs the OK callback itself. Results are read from the
 * store and from the icon's frame range, and flush lets pending promises finish before a look.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { flush, makeUser } from '../../stores/storeFixtures';
import type { Store } from '../../stores/rootStore';
import type { ModalParams } from '../../services/modalParams';
import { VideoContext } from '../teasers/VideoContext';
import { putDownload, renderWithStore, storeWithProfile } from './componentTesting';
import { DownloadButton } from './DownloadButton';
import { isDownloadButtonHidden, shownDownloadState, type HidingInputs } from './downloadState';

jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
// Each hook call returns a new object but with the same two recorders, so a test sees the navigate
// and goBack calls of all its buttons.
jest.mock('../../navigation/useNavigationWrapper', () => ({
  useNavigationWrapper: () => ({ navigate: mockNavigate, goBack: mockGoBack, push: jest.fn(), replace: jest.fn() }),
}));

beforeEach(() => {
  // Call counts are asserted per test, so calls left from an earlier test would break them.
  mockNavigate.mockReset();
  mockGoBack.mockReset();
});

describe('shown state', () => {
  // Ownership comes first: another profile's record reads as 'download' at either progress shown
  // here. For an owner, 0 and unreadable progress read as 'download' too, 37 as 'active' and 100
  // as 'end'.
  it.each([
    ['no record', undefined, true, 'download'],
    ['owned, finished', { progress: 100 }, true, 'end'],
    ['owned, running', { progress: 37 }, true, 'active'],
    ['owned, no progress yet', { progress: 0 }, true, 'download'],
    ['owned, damaged progress', { progress: 'x' }, true, 'download'],
    ["another profile's, finished", { progress: 100 }, false, 'download'],
    ["another profile's, running", { progress: 50 }, false, 'download'],
  ])('%s → %s', (_name, record, owned, expected) => {
    expect(shownDownloadState(record, owned)).toBe(expected);
  });
});

describe('hiding', () => {
  // With these values the button is visible, so each row names just what it changes.
  const base: HidingInputs = { offline: false, shown: 'download', geoBlockedHere: false, geoblockedDownloads: false, downloadActive: 1, hasRecord: false };
  // Two rules outrank others: the geo block with worldwide-only saving hides even a saved video,
  // while an existing record keeps the button when saving is switched off. Offline, just the saved
  // state stays visible.
  it.each<[string, Partial<HidingInputs>, boolean]>([
    ['online, unsaved', {}, false],
    ['offline, unsaved', { offline: true }, true],
    ['offline, running', { offline: true, shown: 'active', hasRecord: true }, true],
    ['offline, saved', { offline: true, shown: 'end', hasRecord: true }, false],
    ['Germany only abroad, with worldwide-only saving', { geoBlockedHere: true, geoblockedDownloads: true }, true],
    ['… even when saved', { geoBlockedHere: true, geoblockedDownloads: true, shown: 'end', hasRecord: true }, true],
    ['Germany only abroad, all saving shown', { geoBlockedHere: true }, false],
    ['saving switched off, no record', { downloadActive: 0 }, true],
    ['saving switched off, saved', { downloadActive: 0, shown: 'end', hasRecord: true }, false],
    ["saving switched off, another profile's record", { downloadActive: 0, hasRecord: true }, false],
  ])('%s → hidden %s', (_name, change, hidden) => {
    expect(isDownloadButtonHidden({ ...base, ...change })).toBe(hidden);
  });
});

const video = { id: 'v1', profile: 'video', title: 'Folge 1', geoProtection: 'worldwide', _links: { self: { href: '/api/videos/v1' } } };

/**
 * The button takes no props and finds its video through the context, hence one provider per video.
 * Without video arguments the standard video is drawn.
 */
function draw(store: Store, ...videos: Record<string, unknown>[]) {
  return renderWithStore(
    store,
    <>
      {(videos.length > 0 ? videos : [video]).map((data) => (
        <VideoContext.Provider key={String(data.id)} value={data as typeof video}>
          <DownloadButton />
        </VideoContext.Provider>
      ))}
    </>,
  );
}

const lastDialog = (): ModalParams => mockNavigate.mock.calls.at(-1)?.[1];
/**
 * The frame range tells the state: '0,0' offers saving, '0,30' is running and '30,60' is saved.
 * The index follows the drawing order of the buttons.
 */
const frames = (view: ReturnType<typeof draw>, index = 0) => view.UNSAFE_getAllByProps({ id: 'download' })[index].props.activeFrames;

function setup(downloads: Record<string, unknown> = {}, others = [makeUser('avatarRobo')]) {
  const made = storeWithProfile({ downloads }, others);
  runInAction(() => {
    made.store.uiStore.settings.downloadActive = 1;
    made.store.contentStore.geoZone = 'germany';
  });
  // 3,400,000,000 bytes come out as 3 GB in the confirmation's text.
  made.mem.files.freeSpace = 3_400_000_000;
  return made;
}

describe('DownloadButton', () => {
  it('an unsaved video: one press, even pressed twice while the free space is read, opens one confirmation that starts it', async () => {
    const { store, mem } = setup();
    const view = draw(store);
    expect(frames(view)).toBe('0,0');
    fireEvent.press(view.getByTestId('download-button-v1'));
    // The second press falls into the wait for the free space, and one navigate call in total
    // shows it was swallowed.
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(lastDialog().data).toMatchObject({ title: 'Video offline speichern', desc: 'Du hast noch 3 GB frei.', okTitle: 'OK', cancelTitle: 'Nein, danke' });
    // The space is gone by the time OK is pressed, yet the download starts, so the confirmation
    // does not hang on a new reading.
    mem.files.freeSpace = 0;
    await act(async () => lastDialog().data?.onOkCallback?.());
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(store.downloadStore.downloads.get('v1')?.progress).toBe(1);
    expect(frames(view)).toBe('0,30');
    expect(view.getByTestId('download-ring-v1')).toBeTruthy();
  });

  it('asks for the download settings on mobile data with Wi-Fi-only saving, also after a first download', async () => {
    const { store, mem } = setup();
    mem.connectivity.set({ type: 'cellular' });
    runInAction(() => {
      store.uiStore.settings.downloadActive = 2;
      // Set to show that the question about mobile data comes before the direct start that a first
      // download otherwise unlocks.
      store.downloadStore.setFirstStarted();
    });
    const view = draw(store);
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    expect(lastDialog()).toEqual({ type: 'downloadSettings', data: {} });
    expect(store.downloadStore.downloads.has('v1')).toBe(false);
  });

  it('after a first download starts the next at once, also a Germany-only one abroad', async () => {
    const { store } = setup();
    // Outside Germany a first press on a Germany-only video gets a notice; with a first download
    // behind it, the press goes straight to saving.
    runInAction(() => {
      store.contentStore.geoZone = 'worldwide';
      store.downloadStore.setFirstStarted();
    });
    const view = draw(store, { ...video, geoProtection: 'germany' });
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(store.downloadStore.downloads.get('v1')?.progress).toBe(1);
  });

  it('a Germany-only video abroad gets the notice instead of the confirmation', async () => {
    const { store } = setup();
    runInAction(() => (store.contentStore.geoZone = 'worldwide'));
    const view = draw(store, { ...video, geoProtection: 'germany' });
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    expect(lastDialog()).toMatchObject({ type: 'standard', data: { title: 'Oje...', desc: 'Dieses Video kann nur in Deutschland heruntergeladen werden.' } });
  });

  it("adopts another profile's finished download without a dialog; a running one does nothing", async () => {
    // The current profile owns neither video, so both buttons offer saving, although one is
    // finished and the other at 40.
    const { store, mem } = setup({}, [makeUser('avatarRobo', { downloads: { v1: true, v2: true } })]);
    runInAction(() => {
      putDownload(store, 'v1', 100);
      putDownload(store, 'v2', 40, true);
    });
    const view = draw(store, video, { ...video, id: 'v2' });
    expect([frames(view, 0), frames(view, 1)]).toEqual(['0,0', '0,0']);
    fireEvent.press(view.getByTestId('download-button-v2'));
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(store.userStore.getCurrentUser()?.downloads).toEqual({ v1: true });
    expect([frames(view, 0), frames(view, 1)]).toEqual(['30,60', '0,0']);
    // The adoption has to reach storage too, under the current profile's id.
    expect(JSON.parse(mem.storage.data.get('ruvuRadavaUsers') ?? '{}').avatarHundi.downloads).toEqual({ v1: true });
  });

  it('cancelling a running download removes its record: the button offers saving again', async () => {
    const { store } = setup({ v1: true });
    runInAction(() => putDownload(store, 'v1', 40, true));
    const view = draw(store);
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    expect(lastDialog().data).toMatchObject({ title: 'Abbrechen', okTitle: 'Ja, abbrechen', cancelTitle: 'Nein, fortfahren', warning: true });
    // Callback and flush share one act, so the removal it sets off is finished and drawn before
    // the checks.
    await act(async () => {
      lastDialog().data?.onOkCallback?.();
      await flush();
    });
    expect(store.downloadStore.downloads.has('v1')).toBe(false);
    expect(frames(view)).toBe('0,0');
  });

  it('the delete dialog names the size of the saved file, and none once the file is gone', async () => {
    const { store, mem } = setup({ v1: true });
    const fileUrl = `${mem.files.documentDirectory}videos/v1/video.mp4`;
    mem.files.writeFile(fileUrl, '', 123_000_000);
    runInAction(() => putDownload(store, 'v1', 100, false, { fileUrl }));
    const view = draw(store);
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    expect(lastDialog().data).toMatchObject({ title: 'Video löschen (123 MB)', okTitle: 'Ja, löschen', cancelTitle: 'Nein, nicht löschen' });
    // The record stays at 100 while its file is gone, so the dialog still opens but has no size to
    // name.
    await mem.files.deleteAsync(fileUrl);
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    expect(lastDialog().data?.title).toBe('Video löschen');
  });

  it('a video saved by two profiles and deleted by one stays saved for the other', async () => {
    const { store } = setup({ v1: true }, [makeUser('avatarRobo', { downloads: { v1: true } })]);
    runInAction(() => putDownload(store, 'v1', 100));
    const view = draw(store);
    fireEvent.press(view.getByTestId('download-button-v1'));
    await act(() => flush());
    await act(async () => {
      lastDialog().data?.onOkCallback?.();
      await flush();
    });
    expect(frames(view)).toBe('0,0');
    // Changing the current user redraws the same button. '30,60' needs both the other profile's
    // mark and the finished record, so the first deletion must have removed neither.
    act(() => runInAction(() => (store.userStore.currentUser = store.userStore.getUserById('avatarRobo') ?? null)));
    expect(frames(view)).toBe('30,60');
  });
});
