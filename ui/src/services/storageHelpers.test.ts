/*
 * Checks the storage and file helpers against the in-memory platform: saving and reading,
 * re-basing of stored download addresses, and size labels. Most tests create their own platform so
 * that stored data and failures cannot leak between them; the address tests share one file system.
 * Setting failWith provokes a failure, which the helpers must turn into null or a fallback instead
 * of rejecting.
 */
import { createMemoryPlatform } from './platform/platform.memory';
import {
  FOLDER_PATH,
  getCurrentLocalPath,
  getData,
  getFileInfo,
  getFileName,
  getFreeSpace,
  getPrettyFileSize,
  saveData,
  saveSettings,
  STORAGE_KEYS,
} from './storageHelpers';

beforeEach(() => {
  // The helpers log the failures they catch; muting keeps the provoked ones out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saveData and getData', () => {
  it('stores texts, gives null for a miss, and keeps the old text when a write fails', async () => {
    const { storage } = createMemoryPlatform();
    expect(await getData(storage, 'ruvuRadavaGeo')).toBeNull();
    await saveData(storage, 'ruvuRadavaGeo', 'germany');
    // An object is not a string, so saveData returns before writing and 'germany' survives.
    await saveData(storage, 'ruvuRadavaGeo', { zone: 'x' });
    expect(await getData(storage, 'ruvuRadavaGeo')).toBe('germany');

    // While this is set the write is dropped and the read gives null, though the old text is still
    // stored, as the last check shows once it is cleared.
    storage.failWith = new Error('disk full');
    await expect(saveData(storage, 'ruvuRadavaGeo', 'worldwide')).resolves.toBeUndefined();
    await expect(getData(storage, 'ruvuRadavaGeo')).resolves.toBeNull();
    storage.failWith = null;
    expect(await getData(storage, 'ruvuRadavaGeo')).toBe('germany');
  });

  it('saveSettings marks the live record and the stored text as changed', async () => {
    const { storage } = createMemoryPlatform();
    const settings = { firstChanged: false, videoQuality: 1 };
    await saveSettings(storage, settings);
    // saveSettings changes the object it was given before serialising it, so the caller's record
    // and the stored JSON agree.
    expect(settings.firstChanged).toBe(true);
    expect(JSON.parse(storage.data.get(STORAGE_KEYS.settings) ?? '{}')).toEqual({ firstChanged: true, videoQuality: 1 });
  });
});

describe('local addresses', () => {
  const { files } = createMemoryPlatform();
  const id = '3f2b9c1e-6a4d-4f6e-9b1a-0c2d3e4f5a6b';
  // A documents folder from another install; only what follows "/videos/" is kept when re-basing.
  const old = 'file:///var/mobile/Containers/Data/Application/OLD-UUID/Documents/videos/';

  it('keeps the downloads folder below the documents directory', () => {
    expect(FOLDER_PATH(files)).toBe('file:///data/user/0/de.lumo.player/files/videos');
  });

  it.each(['video.mp4', 'teaserImage.jpg', 'brand-logo.jpg', '-brand-figure.jpg', 'brand-teaserimg-search.jpg'])(
    're-bases a stored %s onto this install',
    (name) => {
      expect(getFileName(old + id + '/' + name)).toBe(`${id}/${name}`);
      expect(getCurrentLocalPath(files, old + id + '/' + name)).toBe(`${FOLDER_PATH(files)}/${id}/${name}`);
    },
  );

  it('re-bases ids with inner dots and numeric ids', () => {
    // A dot is allowed in an id after its first character, as long as no two stand together.
    expect(getCurrentLocalPath(files, `${old}clip.2028.1/video.mp4`)).toBe(`${FOLDER_PATH(files)}/clip.2028.1/video.mp4`);
    expect(getCurrentLocalPath(files, `${old}4711/teaserImage.jpg`)).toBe(`${FOLDER_PATH(files)}/4711/teaserImage.jpg`);
  });

  it('stops at a second "/videos/"', () => {
    // Cutting at the second mark leaves id and video.mp4, exactly the two pieces required.
    expect(getCurrentLocalPath(files, `${old}${id}/video.mp4/videos/other`)).toBe(`${FOLDER_PATH(files)}/${id}/video.mp4`);
  });

  it.each([
    ['a remote picture', 'https://img.example/videos/1/video.mp4'],
    ['nothing', null],
    ['a picture resource', 12],
    ['a local address outside the downloads', 'file:///data/other/picture.jpg'],
    ['a climb out of the folder', `${old}../../../etc/video.mp4`],
    ['a climb through the id', `${old}../video.mp4`],
    ['an id holding ".."', `${old}a..b/video.mp4`],
    ['the folder itself as id', `${old}./video.mp4`],
    ['an encoded climb', `${old}%2e%2e/video.mp4`],
    ['an encoded separator', `${old}..%2F..%2Fetc/video.mp4`],
    ['an unknown file name', `${old}${id}/settings.json`],
    ['a nested path', `${old}${id}/sub/video.mp4`],
  ])('leaves %s unchanged', (_label, value) => {
    // The cases reach different guards: the long climb and the nested path fail the two-piece
    // count, "a..b" passes the id pattern but not the ".." check, and "%" is no allowed id
    // character. Values that are not strings come back as they are.
    expect(getCurrentLocalPath(files, value)).toBe(value);
  });
});

describe('file information and sizes', () => {
  it('reports a file and turns a failing query into null', async () => {
    const { files } = createMemoryPlatform();
    const uri = FOLDER_PATH(files) + '/1/video.mp4';
    files.writeFile(uri, '', 2_500_000);
    expect(await getFileInfo(files, uri)).toMatchObject({ exists: true, size: 2_500_000 });
    expect(await getFileInfo(files, uri + '.part')).toMatchObject({ exists: false });
    files.failWith = new Error('io');
    expect(await getFileInfo(files, uri)).toBeNull();
  });

  it.each([
    [0, '0 MB'],
    [499_999, '0 MB'],
    [1_500_000, '2 MB'],
    [2_500_000, '3 MB'],
    [999_999_999, '1000 MB'],
    [1_000_000_000, '1000 MB'],
    [1_000_000_001, '1 GB'],
    [1_499_000_000, '1 GB'],
    [64_000_000_000, '64 GB'],
  ])('%i bytes are labelled %s', (bytes, label) => {
    // The unit is chosen before rounding and changes only above 1000 MB: 1,000,000,000 bytes stays
    // "1000 MB", while one byte more becomes "1 GB". Halves round up, so 2.5 gives "3 MB".
    expect(getPrettyFileSize(bytes)).toEqual({ bytes, megaBytes: bytes / 1_000_000, label });
  });

  it('asks the device for free space only when no count is given', async () => {
    const { files } = createMemoryPlatform();
    files.freeSpace = 12_300_000_000;
    const ask = jest.spyOn(files, 'getFreeDiskStorage');
    expect((await getFreeSpace(files, 5_000_000)).label).toBe('5 MB');
    expect(ask).not.toHaveBeenCalled();
    // Zero, NaN and a missing count all lead to the device query; 12.3 GB is shown as 12.
    expect((await getFreeSpace(files, 0)).label).toBe('12 GB');
    expect((await getFreeSpace(files, NaN)).label).toBe('12 GB');
    expect((await getFreeSpace(files)).bytes).toBe(12_300_000_000);
    // The rejected query leaves the count at 0, hence "0 MB" instead of an error.
    files.failWith = new Error('io');
    expect((await getFreeSpace(files)).label).toBe('0 MB');
  });
});
