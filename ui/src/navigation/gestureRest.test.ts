import { noteGesture, whenRested } from './gestureRest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds deferred work until scrolling has rested, however long the child scrolls on', () => {
  const run = jest.fn();
  noteGesture();
  whenRested(1500, run);
  // a gesture every 100 ms keeps pushing the work back
  for (let t = 0; t < 4000; t += 100) {
    jest.advanceTimersByTime(100);
    noteGesture();
  }
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1499);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
  // once rested, it runs at once
  whenRested(1500, run);
  expect(run).toHaveBeenCalledTimes(2);
});
