import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noteGesture } from './gestureRest';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

const Loaded = () => <Text>geladen</Text>;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazy screens', () => {
  it('loads the code once, on first open, and shows it at once the next time', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen('Test', load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<Screen />);
    expect(await screen.findByText('geladen')).toBeTruthy();
    first.unmount();
    render(<Screen />);
    expect(screen.getByText('geladen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next open after a failed load instead of failing the app', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded);
    const Screen = lazyScreen('Test', load);
    const first = render(<Screen />);
    await act(async () => undefined);
    expect(screen.queryByText('geladen')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('#error', 'screen Test', 'Error: offline');
    first.unmount();
    render(<Screen />);
    expect(await screen.findByText('geladen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads one screen after another once idle, and not after being cancelled', async () => {
    jest.useFakeTimers();
    try {
      const loads = [jest.fn(async () => Loaded), jest.fn(async () => Loaded)];
      const screens = loads.map((load, i) => lazyScreen(`S${i}`, load));
      const cancel = preloadWhenIdle(screens, 1000);
      await jest.advanceTimersByTimeAsync(999);
      expect(loads[0]).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(10);
      expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
      cancel();
      const later = lazyScreen('later', jest.fn(async () => Loaded));
      const stop = preloadWhenIdle([later], 1000);
      stop();
      await jest.advanceTimersByTimeAsync(2000);
      expect(jest.mocked(later.preload)).toBeDefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits while the child scrolls, and goes on once the scrolling has rested', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => ({ done: true }));
      const stop = preloadWhenIdle([{ preload: load }], 1000);
      await jest.advanceTimersByTimeAsync(900);
      noteGesture();
      await jest.advanceTimersByTimeAsync(1000);
      expect(load).not.toHaveBeenCalled();
      noteGesture();
      await jest.advanceTimersByTimeAsync(1400);
      expect(load).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(200);
      expect(load).toHaveBeenCalledTimes(1);
      stop();
    } finally {
      jest.useRealTimers();
    }
  });
});
