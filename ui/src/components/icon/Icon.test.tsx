/*
 * Checks `Icon` against a fake player: which frame ranges it is told to play, what box is drawn,
 * and how documents that load later arrive. Plays start on a 0 ms timer, so the tests use fake
 * timers and run them by hand before looking at the calls. The source tables are shared module
 * objects that the tests write to: the faked entries are put back at the end, while the deferred
 * ones stay and are told apart by their "later-" prefix. The last test compares the tables with
 * the files on disk.
 */
import { act, render } from '@testing-library/react-native';

import { Icon, type IconProps } from './Icon';
import { animationSources, laterSources, loadAnimationSource } from './iconSources';

/**
 * The "mock" prefix is what lets the hoisted `jest.mock` factory below refer to these two.
 */
const mockPlayer = { play: jest.fn(), reset: jest.fn(), pause: jest.fn(), resume: jest.fn() };
/**
 * Called on each render of the fake view, not just on mount, so its count is a count of renders.
 */
const mockMounted = jest.fn();

jest.mock(
  '../../services/platform/animation',
  () => {
    // Required in here because the factory is hoisted above the imports.
    const { forwardRef, useImperativeHandle } = require('react');
    return {
      AnimationView: forwardRef(function FakeAnimationView(props: object, ref: unknown) {
        mockMounted(props);
        // Fills the ref that `useIconFrames` reads; without it each play would find no player and
        // be kept waiting.
        useImperativeHandle(ref, () => mockPlayer);
        return null;
      }),
    };
  },
);

const FAKE_IDS = ['like', 'avatarBubbleEmpty', 'avatarBubbleLike', 'download'];
/**
 * Read while the file loads, before `beforeAll` overwrites the entries; restored by the same
 * index.
 */
const shipped = FAKE_IDS.map((id) => animationSources[id]);
beforeAll(() => FAKE_IDS.forEach((id) => (animationSources[id] = { op: 60 })));
afterAll(() => FAKE_IDS.forEach((id, i) => (animationSources[id] = shipped[i])));
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/** Draws the icon through a series of inputs and gives the frames played after each. */
function playsThrough(steps: IconProps[]): number[][][] {
  // The first step is the mount, the later ones are rerenders of the same icon, so its memory of
  // earlier inputs carries over.
  const view = render(<Icon {...steps[0]} />);
  const played: number[][][] = [];
  steps.forEach((props, index) => {
    if (index > 0) view.rerender(<Icon {...props} />);
    // Lets the queued play reach the player before its calls are collected.
    act(() => jest.runAllTimers());
    // `splice(0)` also empties the list, so each step reports its own plays alone.
    played.push(mockPlayer.play.mock.calls.splice(0));
  });
  return played;
}

describe('Icon frame rules', () => {
  // Each row has a name, the inputs step by step, and the plays expected after each step. In the
  // range change without `active`, the second step first picks the off half 30 to 60, as the icon
  // was already shown, and the new range 0 to 30 then replaces it. In the change of bubble, the
  // range is the same as before, so the second play comes from `active`, and switching off
  // afterwards plays nothing.
  it.each<[string, IconProps[], number[][][]]>([
    ['drawn off, then on, then off', [{ id: 'like', active: false }, { id: 'like', active: true }, { id: 'like', active: false }], [[], [[0, 30]], [[30, 60]]]],
    ['drawn on with noAnimation jumps to 30', [{ id: 'like', active: true, noAnimation: true }], [[[30, 30]]]],
    ['a still icon plays nothing', [{ id: 'like' }], [[]]],
    ['the same range twice plays once', [{ id: 'download', activeFrames: '0,30' }, { id: 'download', activeFrames: '0,30' }, { id: 'download', activeFrames: '30,60' }], [[[0, 30]], [], [[30, 60]]]],
    ['a range change without active plays the range, not the off half', [{ id: 'download', activeFrames: '0,0' }, { id: 'download', activeFrames: '0,30' }], [[[0, 0]], [[0, 30]]]],
    ['blanks around the numbers are allowed', [{ id: 'download', activeFrames: '96, 276' }], [[[96, 276]]]],
    ['turning into a bubble plays it in again, and never its off half', [{ id: 'avatarBubbleEmpty', active: true, activeFrames: '0,30' }, { id: 'avatarBubbleLike', active: true, activeFrames: '0,30' }, { id: 'avatarBubbleLike', active: false, activeFrames: '0,30' }], [[[0, 30]], [[0, 30]], []]],
    ['a bubble plays in once and never its off half', [{ id: 'avatarBubbleLike', active: true, activeFrames: '0,30' }, { id: 'avatarBubbleLike', active: false, activeFrames: '0,30' }], [[[0, 30]], []]],
  ])('%s', (_name, steps, expected) => {
    expect(playsThrough(steps)).toEqual(expected);
  });

  it('clears its pending plays when it leaves the screen', () => {
    // Rendering only queues the play; the icon is gone before the timers run.
    const view = render(<Icon id="like" active />);
    view.unmount();
    act(() => jest.runAllTimers());
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it('plays through the caller’s own handle', () => {
    const aniRef = { current: null };
    render(<Icon id="like" aniRef={aniRef} />);
    expect(aniRef.current).toBe(mockPlayer);
  });
});

describe('Icon box', () => {
  // `width` and `height` win over `size`, and 80 is the last resort: size 40 with height 20 gives
  // 40 by 20.
  it.each<[IconProps, { width: number; height: number }]>([
    [{ id: 'nothing-here' }, { width: 80, height: 80 }],
    [{}, { width: 80, height: 80 }],
    [{ id: 'nothing-here', size: 40, height: 20 }, { width: 40, height: 20 }],
  ])('an id that names nothing gives an empty box without a player (%j)', (props, size) => {
    const view = render(<Icon testID="icon" {...props} />);
    expect(view.getByTestId('icon')).toHaveStyle(size);
    expect(mockMounted).not.toHaveBeenCalled();
  });

  it('draws a picture id in a box of its size, centred in its row', () => {
    const view = render(<Icon testID="icon" id="chromecast" size={32} />);
    expect(view.getByTestId('icon')).toHaveStyle({ width: 32, height: 32, alignSelf: 'center' });
    expect(mockMounted).not.toHaveBeenCalled();
  });

  it('hands fit, progress and looping to the player', () => {
    render(<Icon id="like" progress={0.5} resizeMode="contain" loop autoPlay />);
    expect(mockMounted).toHaveBeenLastCalledWith(expect.objectContaining({ progress: 0.5, resizeMode: 'contain', loop: true, autoPlay: true }));
  });
});

describe('Icon documents that load later', () => {
  /** A document that arrives when the test says so. */
  function deferred(id: string) {
    // Does nothing until a load has begun, so the icon must be rendered before `arrive` or `fail`
    // is called.
    let settle: { arrive: (doc: object) => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
    // Each call makes a new promise and takes over `settle`, so only the latest load can be
    // settled.
    const loads = jest.fn(() => new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
      settle = { arrive: (doc) => resolve(doc as Record<string, unknown>), fail: () => reject(new Error('chunk not fetched')) };
    }));
    laterSources[id] = loads;
    return { loads, arrive: (doc: object) => act(() => settle.arrive(doc)), fail: () => act(() => settle.fail()) };
  }

  it('keeps the box empty while the document loads, then draws it and plays what was asked meanwhile', async () => {
    const doc = deferred('later-on');
    const view = render(<Icon testID="icon" id="later-on" size={40} active />);
    // Makes the first attempt at the play, which finds no player and is kept as waiting.
    act(() => jest.runAllTimers());
    expect(view.getByTestId('icon')).toHaveStyle({ width: 40, height: 40 });
    expect(mockMounted).not.toHaveBeenCalled();
    expect(mockPlayer.play).not.toHaveBeenCalled();

    await doc.arrive({ op: 60, nm: 'later' });
    // Runs the timer set once the document was ready, which makes the kept play.
    act(() => jest.runAllTimers());
    expect(mockMounted).toHaveBeenLastCalledWith(expect.objectContaining({ source: { op: 60, nm: 'later' } }));
    expect(mockPlayer.play.mock.calls).toEqual([[0, 30]]);
  });

  it('shares one load between icons, and a loaded document is drawn at once from then on', async () => {
    const doc = deferred('later-shared');
    render(<Icon id="later-shared" />);
    render(<Icon id="later-shared" />);
    await doc.arrive({ op: 60 });
    expect(doc.loads).toHaveBeenCalledTimes(1);
    // Forgets the renders of the first two icons, so the count below is the third icon's alone.
    mockMounted.mockClear();
    const view = render(<Icon id="later-shared" />);
    // drawn in the first pass, with nothing to wait for
    expect(mockMounted).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('leaves the box empty when the document cannot be fetched, and tries again next time', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const doc = deferred('later-failing');
    const first = render(<Icon id="later-failing" />);
    await doc.fail();
    expect(mockMounted).not.toHaveBeenCalled();
    // The second icon has to be a new mount, whose effect asks for the document again.
    first.unmount();
    render(<Icon id="later-failing" />);
    expect(doc.loads).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('draws a document that Android and iOS carry in their bundle in its first pass', () => {
    render(<Icon id="msgMagIch-l" resizeMode="contain" />);
    expect(mockMounted).toHaveBeenCalledTimes(1);
    expect(mockMounted).toHaveBeenLastCalledWith(expect.objectContaining({ source: expect.objectContaining({ nm: 'l-view-IlluLike' }) }));
  });

  it('every document the app ships is either bundled up front or loaded later, never both', async () => {
    // This test waits for real loads, so the fake timers from `beforeEach` are undone.
    jest.useRealTimers();
    const { readdirSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const dir = `${__dirname}/../../../assets/animations`;
    // The subfolder's own name is also listed, but the ".json" filter drops it.
    const shipped = [...readdirSync(dir), ...readdirSync(`${dir}/illustrations`)].filter((f) => f.endsWith('.json')).map((f) => f.replace(/\.json$/, ''));
    // Leaves out the entries that `deferred` added in the tests above.
    const later = Object.keys(laterSources).filter((id) => !id.startsWith('later-'));
    // An id in both tables would appear twice on the left and fail, as would a file without an
    // entry or an entry without a file.
    expect([...Object.keys(animationSources), ...later].sort()).toEqual(shipped.sort());
    for (const id of later) {
      const loaded = await loadAnimationSource(id);
      // The id is compared along with the type so that a failure names the document.
      expect([id, typeof loaded?.nm]).toEqual([id, 'string']);
    }
  });
});
