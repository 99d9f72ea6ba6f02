import { act, render } from '@testing-library/react-native';

import { Icon, type IconProps } from './Icon';
import { animationSources } from './iconSources';

const mockPlayer = { play: jest.fn(), reset: jest.fn(), pause: jest.fn(), resume: jest.fn() };
const mockMounted = jest.fn();

jest.mock(
  '../../services/platform/animation',
  () => {
    const { forwardRef, useImperativeHandle } = require('react');
    return {
      AnimationView: forwardRef(function FakeAnimationView(props: object, ref: unknown) {
        mockMounted(props);
        useImperativeHandle(ref, () => mockPlayer);
        return null;
      }),
    };
  },
  { virtual: true },
);

const FAKE_IDS = ['toggle', 'avatarBubbleEmpty', 'avatarBubbleLike', 'download'];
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
  const view = render(<Icon {...steps[0]} />);
  const played: number[][][] = [];
  steps.forEach((props, index) => {
    if (index > 0) view.rerender(<Icon {...props} />);
    act(() => jest.runAllTimers());
    played.push(mockPlayer.play.mock.calls.splice(0));
  });
  return played;
}

describe('Icon frame rules', () => {
  it.each<[string, IconProps[], number[][][]]>([
    ['drawn off, then on, then off', [{ id: 'toggle', active: false }, { id: 'toggle', active: true }, { id: 'toggle', active: false }], [[], [[0, 30]], [[30, 60]]]],
    ['drawn on with noAnimation jumps to 30', [{ id: 'toggle', active: true, noAnimation: true }], [[[30, 30]]]],
    ['a still icon plays nothing', [{ id: 'toggle' }], [[]]],
    ['the same range twice plays once', [{ id: 'download', activeFrames: '0,30' }, { id: 'download', activeFrames: '0,30' }, { id: 'download', activeFrames: '30,60' }], [[[0, 30]], [], [[30, 60]]]],
    ['a range change without active plays the range, not the off half', [{ id: 'download', activeFrames: '0,0' }, { id: 'download', activeFrames: '0,30' }], [[[0, 0]], [[0, 30]]]],
    ['blanks around the numbers are allowed', [{ id: 'download', activeFrames: '96, 276' }], [[[96, 276]]]],
    ['turning into a bubble plays it in again, and never its off half', [{ id: 'avatarBubbleEmpty', active: true, activeFrames: '0,30' }, { id: 'avatarBubbleLike', active: true, activeFrames: '0,30' }, { id: 'avatarBubbleLike', active: false, activeFrames: '0,30' }], [[[0, 30]], [[0, 30]], []]],
    ['a bubble plays in once and never its off half', [{ id: 'avatarBubbleLike', active: true, activeFrames: '0,30' }, { id: 'avatarBubbleLike', active: false, activeFrames: '0,30' }], [[[0, 30]], []]],
  ])('%s', (_name, steps, expected) => {
    expect(playsThrough(steps)).toEqual(expected);
  });

  it('clears its pending plays when it leaves the screen', () => {
    const view = render(<Icon id="toggle" active />);
    view.unmount();
    act(() => jest.runAllTimers());
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it('plays through the caller’s own handle', () => {
    const aniRef = { current: null };
    render(<Icon id="toggle" aniRef={aniRef} />);
    expect(aniRef.current).toBe(mockPlayer);
  });
});

describe('Icon box', () => {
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
    render(<Icon id="toggle" progress={0.5} resizeMode="contain" loop autoPlay />);
    expect(mockMounted).toHaveBeenLastCalledWith(expect.objectContaining({ progress: 0.5, resizeMode: 'contain', loop: true, autoPlay: true }));
  });
});
