/*
 * Exercises the user store together with the real UI, timer and content stores, on an in-memory
 * platform whose storage and requests can be inspected. Most tests make one profile current while
 * offline, call a store method and compare the comma-separated text left in the profile or the
 * JSON left in storage. Work started in the background is awaited with flush where a test reads
 * its result from storage, and fake timers step through the delayed navigation and like signal.
 */
import { fakeNavigator, flush, makeStore, makeUser } from './storeFixtures';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Some tests switch to fake timers; without the reset the following tests would inherit them, and
// a flush could then hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `user` is a function because the profile is looked up anew at each call, so it shows the state
 * after the latest change and undefined once the profile is deleted.
 */
function withCurrent(fields: Parameters<typeof makeUser>[1] = {}) {
  const made = makeStore();
  made.store.uiStore.setOffline(true); // keeps setCurrentUser from rebuilding the home content
  made.store.userStore.setCurrentUser(makeUser('fox', fields));
  const user = () => made.store.userStore.getCurrentUser();
  return { ...made, user };
}

/**
 * Reads what was really saved, not the store's memory; with nothing saved yet it gives an empty
 * object.
 */
const stored = (mem: ReturnType<typeof makeStore>['mem']) => JSON.parse(mem.storage.data.get('ruvuRadavaUsers') ?? '{}');

describe('profiles', () => {
  it('loads the stored profiles in order and gives a record without downloads an empty object', async () => {
    const { store, mem } = makeStore();
    // JSON.stringify leaves out a field that is undefined, so owl is stored with no downloads
    // field at all.
    mem.storage.data.set('ruvuRadavaUsers', JSON.stringify({ fox: makeUser('fox'), owl: { ...makeUser('owl'), downloads: undefined } }));
    await store.userStore.getInitialUserSelection();
    expect([...store.userStore.users.keys()]).toEqual(['fox', 'owl']);
    expect(store.userStore.getUserById('owl')?.downloads).toEqual({});
  });

  it.each([
    ['a record without id takes its key', { gradient: 2 }, { id: 'fox', gradient: 2 }],
    ['lists that are no text are empty', { id: 'fox', liked: 5, watched: { v: 1 } }, { liked: '', watched: '' }],
    ['numbers stored as text are numbers', { id: 'fox', timer: '0', timePassed: '12.5', age: '7' }, { timer: 0, timePassed: 12.5, age: 7 }],
    ['unreadable numbers are 0', { id: 'fox', timer: 'lang', timeClosed: null }, { timer: 0, timeClosed: 0 }],
    ['downloads that are no record are empty', { id: 'fox', downloads: 'x' }, { downloads: {} }],
  ])('reads a stored profile field by field: %s', async (_, record, expected) => {
    const { store, mem } = makeStore();
    store.uiStore.setOffline(true);
    mem.storage.data.set('ruvuRadavaUsers', JSON.stringify({ fox: record }));
    await store.userStore.getInitialUserSelection();
    const fox = store.userStore.getUserById('fox');
    expect(fox).toMatchObject(expected);
    if (!fox) throw new Error('no profile');
    // Making the read profile current saves it again. Had the missing id not been filled from the
    // key, it would land under a second key, which the two checks below would show.
    store.userStore.setCurrentUser(fox);
    // The save runs in the background, so storage is read only after it had time to finish.
    await flush();
    expect([...store.userStore.users.keys()]).toEqual(['fox']);
    expect(Object.keys(stored(mem))).toEqual(['fox']);
  });

  // The text "0" is truthy, so taken as it stands it could pass for a limit that is already used
  // up.
  it('a limit stored as the text "0" is no limit', async () => {
    jest.useFakeTimers();
    const { store, mem } = makeStore();
    store.uiStore.setOffline(true);
    const nav = fakeNavigator('Home');
    mem.storage.data.set('ruvuRadavaUsers', JSON.stringify({ fox: { id: 'fox', timer: '0', timePassed: 0 } }));
    await store.userStore.getInitialUserSelection();
    // Assigned directly, which leaves out the save and the search reset that setCurrentUser brings
    // along.
    store.userStore.currentUser = store.userStore.getUserById('fox') ?? null;
    store.timerStore.startTimer();
    jest.advanceTimersByTime(5000);
    expect(store.timerStore.currentTimer).toBeNull();
    expect(nav.replaced()).toEqual([]);
  });

  it('treats an unreadable profiles text as absent and leaves it stored', async () => {
    const { store, mem } = makeStore();
    // JSON cut off in the middle. Loading must neither reject nor overwrite it, so the same text
    // is expected in storage afterwards.
    mem.storage.data.set('ruvuRadavaUsers', '{"fox": {"id": "fo');
    await expect(store.userStore.getInitialUserSelection()).resolves.toBeUndefined();
    expect(store.userStore.getUserLength()).toBe(0);
    expect(mem.storage.data.get('ruvuRadavaUsers')).toBe('{"fox": {"id": "fo');
  });

  // The counterpart of the offline check in setCurrentUser: no request goes out and isLoading
  // stays false, while both profiles still reach storage.
  it('making a profile current offline saves and resets the search but builds no home content', async () => {
    const { store, mem } = withCurrent();
    store.uiStore.search('maus');
    store.userStore.setCurrentUser(makeUser('owl'));
    await flush();
    expect(store.userStore.currentUser?.id).toBe('owl');
    expect(store.uiStore.searchWord).toBe('');
    expect(store.mainScrollerRef).toBeNull();
    expect(Object.keys(stored(mem))).toEqual(['fox', 'owl']);
    expect(mem.http.requests).toHaveLength(0);
    expect(store.contentStore.isLoading).toBe(false);
  });

  // The profiles are fox, owl and cat, with cat current. Deleting owl leaves 2 and moves the
  // choice to fox, the first in map order, although cat still exists.
  it('deleting a profile makes the first remaining one current, even when another was current', async () => {
    const { store } = withCurrent();
    store.userStore.setCurrentUser(makeUser('owl'));
    store.userStore.setCurrentUser(makeUser('cat'));
    expect(store.userStore.deleteUser(makeUser('owl'))).toBe(2);
    expect(store.userStore.currentUser?.id).toBe('fox');
  });

  it('the delete dialog replaces itself by the profile creation 250 ms after deleting the last profile', () => {
    jest.useFakeTimers();
    const { store } = withCurrent();
    const nav = fakeNavigator('Adult');
    store.userStore.showDeleteDialog(makeUser('fox'));
    // The dialog's callback travels in the route parameters, so the test takes it from the
    // recorded navigation and calls it as a press on OK would.
    const [request] = nav.navigated() as unknown as { name: string; params: { data: Record<string, unknown> } }[];
    expect(request.name).toBe('Modal');
    expect(request.params.data).toMatchObject({ title: 'Profil wirklich löschen?', cancelTitle: 'Mh, lieber nicht', warning: true });
    (request.params.data.onOkCallback as () => void)();
    expect(store.userStore.getUserLength()).toBe(0);
    // currentUser still points to the deleted record, but getCurrentUser looks its id up in the
    // map and finds nothing.
    expect(store.userStore.getCurrentUser()).toBeUndefined();
    // Stopping at 249 ms and adding 1 pins the delay from both sides: no replacement before 250
    // ms, one at it.
    jest.advanceTimersByTime(249);
    expect(nav.replaced()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(nav.replaced()).toEqual(['Onboarding']);
  });

  it('the history dialog clears liked and watched and goes back', () => {
    const { store, user } = withCurrent({ liked: 'videoA', watched: 'A::1,' });
    const nav = fakeNavigator('Adult');
    // A fresh object with the same id is passed, so the lists can only be cleared if the store
    // looks its own record up by id.
    store.userStore.showUserDataDeleteDialog(makeUser('fox'));
    const [request] = nav.navigated() as unknown as { params: { data: { onOkCallback: () => void } } }[];
    request.params.data.onOkCallback();
    expect([user()?.liked, user()?.watched, nav.backs]).toEqual(['', '', 1]);
  });

  // The stored form matters when it is read back: getSettingsFromStorage takes every text except
  // "0" as opted out.
  it('writes "1" or "0" for the opt-out', () => {
    const { store, mem } = makeStore();
    store.userStore.setIncognito(true);
    expect(mem.storage.data.get('ruvuRadavaPrivacy')).toBe('1');
    store.userStore.setIncognito(false);
    expect(mem.storage.data.get('ruvuRadavaPrivacy')).toBe('0');
  });
});

describe('liked list', () => {
  const video = (id: string) => ({ id, profile: 'video', title: id, _embedded: { brand: { title: 'Brand' } } });

  // The caller hands over the current entries each time. The third call finds videoA already in
  // its list, so the order stays, yet the like signal still follows.
  it('puts a new like first and keeps an existing one in place, signalling the like 500 ms later', () => {
    jest.useFakeTimers();
    const { store, user } = withCurrent();
    store.userStore.addToLiked(video('A'), []);
    store.userStore.addToLiked(video('B'), ['videoA']);
    expect(user()?.liked).toBe('videoB,videoA');
    store.userStore.addToLiked(video('A'), ['videoB', 'videoA']);
    expect(user()?.liked).toBe('videoB,videoA');
    expect(store.uiStore.userHasLiked).toBe(false);
    jest.advanceTimersByTime(500);
    expect(store.uiStore.userHasLiked).toBe(true);
  });

  it('compares whole like ids: a short channel id is not taken for a longer one', () => {
    const { store, user } = withCurrent();
    const channel = { id: '6', profile: 'channel', title: 'Kanal' };
    // "channel6" is a part of "channel66": only a whole-entry comparison tells them apart.
    store.userStore.addToLiked(channel, ['channel66', 'video6']);
    // The new entry goes in front although "channel66" contains its text; a search for part of the
    // text would have taken it as already liked.
    expect(user()?.liked).toBe('channel6,channel66,video6');
    store.userStore.removeFromLiked(channel, ['channel66', 'channel6', 'video6']);
    expect(user()?.liked).toBe('channel66,video6');
  });

  // addToLiked does not shorten the list, so 10 entries and a new one make 11. The caller's slice
  // to 10 then drops video9, and removing video3 leaves 9.
  it('holds 11 entries after a like with 10 and drops the oldest at the next change', () => {
    const { store, user } = withCurrent();
    const ten = Array.from({ length: 10 }, (_, i) => `video${i}`);
    store.userStore.addToLiked(video('new'), ten);
    expect(user()?.liked.split(',')).toHaveLength(11);
    store.userStore.removeFromLiked(video('3'), (user()?.liked ?? '').split(',').slice(0, 10));
    expect(user()?.liked).toBe('videonew,video0,video1,video2,video4,video5,video6,video7,video8');
  });
});

describe('watched list', () => {
  // Splitting the empty text gives one empty entry, which stays behind the real ones as a trailing
  // comma. The tenth video makes 11 parts, and the one cut off is that empty entry.
  it('stores the first entry with a trailing "," and ten entries without it', () => {
    const { store, user } = withCurrent();
    store.userStore.addToWatchedList('v0::100');
    expect(user()?.watched).toBe('v0::100,');
    for (let i = 1; i < 10; i += 1) store.userStore.addToWatchedList(`v${i}::100`);
    expect(user()?.watched.split(',')).toHaveLength(10);
    expect(user()?.watched.endsWith(',')).toBe(false);
  });

  // The old b::2 is filtered out first, leaving "a::1,"; then the new entry goes in front.
  // Filtering after adding would remove both.
  it('moves a video to the front with its new position, never twice', () => {
    const { store, user } = withCurrent({ watched: 'a::1,b::2,' });
    store.userStore.updateWatchlist({ metaData: { id: 'b' }, currentPosition: 123.4 });
    expect(user()?.watched).toBe('b::123.4,a::1,');
    expect(store.userStore.getWatchedDurationById('b')).toBe(123.4);
  });

  // 0 and null differ: 0 is an entry without a usable position, null means that no entry belongs
  // to the video.
  it.each([
    ['x::', 'x', 0],
    ['x::undefined', 'x', 0],
    ['x::5::extra', 'x', 5],
    ['x::5', 'y', null],
    // Whole ids: a short id does not match a longer one, an empty one matches nothing.
    ['abc::5', 'b', null],
    ['::5', '', null],
    // A record without a usable id reads as never watched.
    ['::5,undefined::5', undefined, null],
    ['null::5', null, null],
    ['5::5', 5, null],
  ])('watched %s read for %p gives %s', (watched, id: unknown, position) => {
    const { store } = withCurrent({ watched });
    expect(store.userStore.getWatchedDurationById(id)).toBe(position);
  });

  // The parts are ab::1, a::2 and an empty one. Only a::2 has exactly the id a, so the rest joins
  // to "ab::1,".
  it('removes only the entries of that video, keeping the empty entry', async () => {
    const { store, user } = withCurrent({ watched: 'ab::1,a::2,' });
    await store.userStore.removeFromWatchedList('a');
    expect(user()?.watched).toBe('ab::1,');
  });

  // Storage must not even get the key, which shows that the method returned before its save.
  it('does nothing without a current profile', () => {
    const { store, mem } = makeStore();
    store.userStore.addToWatchedList('v::1');
    expect(store.userStore.getWatchedDurationById('v')).toBeNull();
    expect(mem.storage.data.has('ruvuRadavaUsers')).toBe(false);
  });
});

// The far-off date proves that the closing time comes from currentDate and not from the device
// clock. A count of null is stored as 0, so timePassed stays a number.
it('writes the timer count and the server date into the current profile', () => {
  const { store, user } = withCurrent();
  store.uiStore.currentDate = new Date(1_900_000_000_000);
  store.timerStore.setCurrentTimer(42);
  store.userStore.saveLastTimerForUser();
  expect([user()?.timePassed, user()?.timeClosed]).toEqual([42, 1_900_000_000_000]);
  store.timerStore.setCurrentTimer(null);
  store.userStore.saveLastTimerForUser();
  expect(user()?.timePassed).toBe(0);
});
