/*
 * Drives a tracker against an in-memory measurement object and compares the recorded SDK calls,
 * with their arguments and order, to what a session should produce. Each case starts from setup,
 * which clears the state shared between trackers and initialises a fresh one. The cases cover a
 * full session with a pause, the disabled provider, caching of the GfK id and the change from one
 * session to the next.
 */
import type { ApiSettingsRecord } from '../api/types';
import { createMemoryMeasurement } from '../platform/measurement.memory';
import { GFKIDProvider, NielsenTracker, nielsenAppData, resetNielsenState } from './nielsenTracker';

/**
 * The tracker replaces nol_c18 once it has a GfK id, so 'p18,Y' here must come out as 'p18,N',
 * while nol_c2 has to pass through untouched.
 */
const metadata = { type: 'content', assetid: 'a1', program: 'Die Kleinen', title: 'Folge 1', length: '600', nol_c18: 'p18,Y', nol_c2: 'p2,x' };

/**
 * The active flag and the cached GfK id live at module level, so without the reset one case would
 * leak into the next. Empty settings leave tracking on, and init has already run on return, so an
 * active tracker's call list begins with 'init'.
 */
function setup(settings: ApiSettingsRecord | null = {}, gfkId: string | null = 'gfk-123') {
  resetNielsenState();
  const measurement = createMemoryMeasurement();
  measurement.gfkId = gfkId;
  const tracker = new NielsenTracker(settings, measurement);
  tracker.init(nielsenAppData('android'));
  return { tracker, measurement };
}

const session = (id = '1', url = 'https://media.test/1.mp4') => ({ channel: 'Lumo-Player', id, url, metadata });

it('runs a whole video session in the order the SDK expects', async () => {
  const { tracker, measurement } = setup();
  await tracker.prepareSession(session());
  tracker.ping(0);
  tracker.ping(1);
  tracker.pauseSession();
  tracker.pauseSession();
  // Still paused, so position 2 must be missing from the calls below; the second pauseSession must
  // not add another 'stop' either.
  tracker.ping(2);
  await tracker.initSession();
  tracker.ping(3);
  tracker.endSession();
  expect(measurement.calls.map((c) => [c.call, ...c.args])).toEqual([
    ['init', { appid: expect.stringMatching(/^P[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/), sfcode: 'eu', appname: 'Lumo-Player_android', nol_devDebug: 'DEBUG', appversion: '1.0.1' }],
    ['play', { channelName: 'Lumo-Player', video: 'https://media.test/1.mp4' }],
    ['loadMetadata', { ...metadata, nol_c18: 'p18,N', nol_c20: 'p20,gfk-123' }],
    ['setPlayheadPosition', 0],
    ['setPlayheadPosition', 1],
    ['stop'],
    ['loadMetadata', { ...metadata, nol_c18: 'p18,N', nol_c20: 'p20,gfk-123' }],
    ['setPlayheadPosition', 3],
    ['end'],
  ]);
  expect(tracker.lastTrackingState).toBe('');
});

it('uses the iOS app id and name on iOS', () => {
  expect(nielsenAppData('ios').appname).toBe('Lumo-Player_ios');
  expect(nielsenAppData('ios').appid).not.toBe(nielsenAppData('android').appid);
});

it('makes no call at all when switched off', async () => {
  const { tracker, measurement } = setup({ trackingProviderApp: { nielsen: 'disabled' } });
  await tracker.prepareSession(session());
  tracker.ping(1);
  tracker.pauseSession();
  tracker.endSession();
  expect(measurement.calls).toEqual([]);
  // The disabled check comes before the id lookup, so not even the connector is asked.
  expect(measurement.gfkRequests).toBe(0);
});

it('asks the GfK connector once when it answers, and at every session while it has no id', async () => {
  const answered = setup();
  await answered.tracker.prepareSession(session('1'));
  await answered.tracker.prepareSession(session('2'));
  expect(answered.measurement.gfkRequests).toBe(1);

  // A null answer is cached as an empty string, which counts as no id, so the second session asks
  // again.
  const silent = setup({}, null);
  await silent.tracker.prepareSession(session('1'));
  await silent.tracker.prepareSession(session('2'));
  expect(silent.measurement.gfkRequests).toBe(2);
  // Without an id the service's metadata goes out unchanged.
  expect(silent.measurement.calls.filter((c) => c.call === 'loadMetadata')[0].args[0]).toEqual(metadata);
  silent.measurement.gfkId = 'late';
  await silent.tracker.prepareSession(session('3'));
  expect(GFKIDProvider.gfkId).toBe('late');
});

it('replaces the kept session with a new one and sends the app data once', async () => {
  const { tracker, measurement } = setup();
  await tracker.prepareSession(session('1'));
  await tracker.prepareSession({ channel: 'Lumo-Player', id: '2', url: 'https://media.test/2.mp4', metadata: { ...metadata, assetid: 'a2' } });
  expect(tracker).toMatchObject({ videoUrl: 'https://media.test/2.mp4', channel: 'Lumo-Player', metadata: { assetid: 'a2' } });
  expect(measurement.names('nielsen').filter((n) => n === 'init')).toHaveLength(1);
  // A play without a new session loads the last session's metadata again.
  await tracker.initSession();
  // The argument-free initSession must pick up a2 from the second request, not a1 from the first.
  expect(measurement.calls.at(-1)?.args[0]).toMatchObject({ assetid: 'a2' });
});
