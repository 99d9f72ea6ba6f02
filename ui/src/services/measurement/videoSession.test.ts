/*
 * Plays one video through the real stores on an in-memory platform and checks what reaches the
 * Nielsen and ATI SDKs. watchOneVideo starts tracking, shows a menu view, prepares the video and
 * feeds it progress, a pause, a resume and an end, then returns the recorded calls. The cases vary
 * the settings and the opt-out flag and compare the resulting call lists.
 */
import { Store } from '../../stores/rootStore';
import type { ApiSettingsRecord } from '../api/types';
import { createMemoryPlatform } from '../platform/platform.memory';
import { resetAtiState } from './atiTracker';
import { resetNielsenState } from './nielsenTracker';

const video = { id: '9', profile: 'video', title: 'Der Ausflug', duration: 420, _embedded: { brand: { id: 'b', profile: 'brand', title: 'Die Kleinen' } } };
/**
 * The Nielsen length is '0' here although the video lasts 420; the first case expects '420' to be
 * sent. The ivw entry must not lead to any SDK call.
 */
const tracking = [
  { type: 'nielsen', data: { type: 'content', assetid: 'a9', length: '0' } },
  { type: 'ati', data: { customVars: { 8: '[die-kleinen-der-ausflug]' }, richMedia: { mediaLabel: 'Der Ausflug' } } },
  { type: 'ivw', data: {} },
];

async function watchOneVideo(settings: ApiSettingsRecord, incognito = false) {
  // Both trackers keep module-level state that would otherwise carry over from the previous case.
  resetAtiState();
  resetNielsenState();
  const mem = createMemoryPlatform();
  mem.measurement.gfkId = 'gfk-1';
  const store = new Store(mem.platform);
  store.contentStore.adultBaseData = { apiSettings: settings, faqHtml: null, privacyHtml: null, contactHtml: null, imprintHtml: null, geoZone: 'germany' };
  store.userStore.incognito = incognito;
  const { playerStore: player, trackingStore } = store;

  trackingStore.init();
  trackingStore.trackView({ type: 'menu', title: 'START' });
  // The async variant also lets pending promises run between timers, which the awaited GfK id
  // depends on.
  await jest.advanceTimersByTimeAsync(500);

  // The video screen: reset, the view loads, it plays three seconds, pauses, resumes, ends.
  player.resetForVideo();
  player.prepareTracker(tracking, video, 'https://media.test/9.mp4');
  await jest.advanceTimersByTimeAsync(500);
  // Positions are expected as whole seconds, each sent once: 0.5 gives 0, 1.0 gives 1, 1.5 adds
  // nothing and 2.0 gives 2.
  for (const t of [0.5, 1.0, 1.5, 2.0]) player.onProgress({ currentTime: t, seekableDuration: 420 });
  trackingStore.pauseSession();
  trackingStore.playSession();
  player.onProgress({ currentTime: 3.0, seekableDuration: 420 });
  trackingStore.endSession();
  // Progress after the end must stay silent, so neither 3 nor 4 may be sent from these two ticks.
  player.onProgress({ currentTime: 3.5, seekableDuration: 420 });
  player.onProgress({ currentTime: 4.0, seekableDuration: 420 });
  await jest.advanceTimersByTimeAsync(1000);
  return mem.measurement;
}

// watchOneVideo advances the clock itself, so the fake timers have to be in place before it runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends one video session to both SDKs in order', async () => {
  const measurement = await watchOneVideo({ trackingATI: { appLevel1: '1', appLevel2: '2' } });
  // The stop and the second loadMetadata come from the pause and resume; the playhead before 'end'
  // is the tick at 3.0.
  expect(measurement.names('nielsen')).toEqual([
    'init',
    'play',
    'loadMetadata',
    'setPlayheadPosition',
    'setPlayheadPosition',
    'setPlayheadPosition',
    'stop',
    'loadMetadata',
    'setPlayheadPosition',
    'end',
  ]);
  const playheads = measurement.calls.filter((c) => c.call === 'setPlayheadPosition').map((c) => c.args[0]);
  expect(playheads).toEqual([0, 1, 2, 3]);
  const metadata = measurement.calls.find((c) => c.call === 'loadMetadata')?.args[0];
  expect(metadata).toMatchObject({ assetid: 'a9', length: '420', nol_c18: 'p18,N', nol_c20: 'p20,gfk-1' });
  expect(measurement.names('ati')).toEqual([
    'configure',
    'doScreen',
    'doScreen',
    'addRichMedia',
    'richMediaPause',
    'richMediaPlay',
    'richMediaStop',
  ]);
  const media = measurement.calls.find((c) => c.call === 'addRichMedia')?.args[0];
  expect(media).toMatchObject({ mediaLabel: 'Der Ausflug', mediaTheme3: 'lumoplayerapp.die-kleinen-der-ausflug.die-kleinen-der-ausflug.tool.avPlayer' });
});

it('with the opt-out set only initialises the Nielsen SDK', async () => {
  const measurement = await watchOneVideo({ trackingATI: { appLevel1: '1' } }, true);
  // Comparing the full list also proves that ATI is not even configured.
  expect(measurement.calls.map((c) => `${c.sdk}.${c.call}`)).toEqual(['nielsen.init']);
});

it('with both providers switched off makes no SDK call', async () => {
  const measurement = await watchOneVideo({ trackingATI: { appLevel1: '1' }, trackingProviderApp: { ati: 'disabled', nielsen: 'disabled' } });
  expect(measurement.calls).toEqual([]);
});
