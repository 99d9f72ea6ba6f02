/*
 * Runs the browser measurement against a stubbed global fetch and reads back the JSON bodies it
 * posts. The calls can be compared without waiting, since fetch is invoked before each measurement
 * method returns.
 */
import { collectorUrl } from '../buildSettings';
import { measurement } from './measurement.web';

it('posts each SDK call as JSON to the collector and has no GfK id to send', async () => {
  const fetchMock = jest.fn().mockResolvedValue({ ok: true });
  const original = global.fetch;
  global.fetch = fetchMock as unknown as typeof fetch;
  try {
    measurement.nielsen.setPlayheadPosition(12);
    measurement.ati.doScreen({ name: 'start' });
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init.method, JSON.parse(init.body)])).toEqual([
      [collectorUrl, 'POST', { sdk: 'nielsen', call: 'setPlayheadPosition', args: [12], time: expect.any(Number) }],
      [collectorUrl, 'POST', { sdk: 'ati', call: 'doScreen', args: [{ name: 'start' }], time: expect.any(Number) }],
    ]);
    expect(await measurement.gfk.getGfkId(true)).toBeNull();
    // A collector that cannot be reached does not disturb the app.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    // Proves that nothing is thrown synchronously; the rejected promise itself is swallowed inside
    // the module.
    expect(() => measurement.ati.richMediaStop()).not.toThrow();
  } finally {
    // Restored in finally, so a failed expectation does not leave the stub in place.
    global.fetch = original;
  }
});
