/*
 * Runs AtiTracker against in-memory platform doubles and checks the calls that reach the
 * measurement double. Each case builds its tracker through setup, which clears the module-level
 * tracking state and runs init, then drives the tracker and reads back the recorded names and
 * arguments. An active tracker records its configure call first, so later calls are counted from
 * index 1. Screen cases await sendView, because the hit is recorded only after the connectivity
 * answer has arrived.
 */
import type { ApiSettingsRecord } from '../api/types';
import { createMemoryConnectivity } from '../platform/connectivity.memory';
import { createMemoryMeasurement } from '../platform/measurement.memory';
import { createMemoryDevice } from '../platform/platform.memory';
import { AtiTracker, resetAtiState, type AtiTrackerRoot } from './atiTracker';

type User = { age?: number; forcePreSchool?: boolean; timer?: number } | null;

/**
 * The values are picked to show conversions: the site and level2 are numeric strings, and the
 * refresh text "0:5,2:20" becomes { 0: '5', 2: '20' }. In the options, secure: false must lose to
 * the fixed value and the empty pixelPath must give way to the default.
 */
const SETTINGS: ApiSettingsRecord = {
  trackingATI: { appLevel1: '612345', appLevel2: '7', appRefreshDuration: '0:5,2:20' },
  atiBaseUrl: { log: 'logx', domain: 'hits.test', secure: false, pixelPath: '' } as unknown as string,
};

function setup(settings: ApiSettingsRecord | null = SETTINGS, user: User = { age: 7, forcePreSchool: false, timer: 30 }) {
  // The active flag and the defaults live in the module, not in the tracker, so they outlast a
  // case. Without this reset, level2 7 from one case would still be there in the start menu case,
  // which expects the default 5.
  resetAtiState();
  const measurement = createMemoryMeasurement();
  const root: AtiTrackerRoot = {
    platform: { measurement, connectivity: createMemoryConnectivity(), device: createMemoryDevice() },
    userStore: { getCurrentUser: () => user },
  };
  const tracker = new AtiTracker(settings, root);
  tracker.init();
  // Filters on each call rather than once, so a case sees the hits recorded up to the moment it
  // asks.
  const screens = () => measurement.calls.filter((c) => c.call === 'doScreen').map((c) => c.args[0] as Record<string, never>);
  const gestures = () => measurement.calls.filter((c) => c.call === 'doGesture').map((c) => c.args[0] as Record<string, never>);
  return { tracker, measurement, screens, gestures };
}

describe('configuration', () => {
  it('takes options from the settings, defaults for the rest, and always secure with hashed ids', () => {
    const { measurement } = setup();
    const [configure] = measurement.calls;
    expect(configure.call).toBe('configure');
    expect(configure.args[0]).toMatchObject({
      log: 'logx',
      domain: 'hits.test',
      pixelPath: '/hit.xiti',
      site: 612345,
      secure: true,
      hashUserId: true,
      identifier: 'uuid',
      storage: 'required',
      campaignLifetime: 30,
      sendHitWhenOptOut: false,
    });
  });

  // The site is named twice here, as 99 in the options and as 612345 in appLevel1; the options win
  // and appLevel1 serves only as the fallback.
  it('takes the site from the settings when they name one', () => {
    const { measurement } = setup({ ...SETTINGS, atiBaseUrl: { site: 99 } as unknown as string });
    expect(measurement.calls[0].args[0]).toMatchObject({ site: 99 });
  });

  // Three ways to end up inactive: the explicit switch, settings that lack trackingATI, and no
  // record at all. The empty call list also proves that init returned before configure.
  it.each([
    ['switched off', { ...SETTINGS, trackingProviderApp: { ati: 'disabled' } }],
    ['without its settings', { general: {} }],
    ['without any settings record', null],
  ])('sends nothing %s', async (_name, settings) => {
    const { tracker, measurement } = setup(settings as ApiSettingsRecord | null);
    await tracker.sendView({ type: 'menu', title: 'START' });
    tracker.trackGesture({ name: 'Button', chapter1: 'a', chapter2: 'b' });
    tracker.initSession({ id: '1', profile: 'video', title: 'T' });
    tracker.pauseSession();
    tracker.endSession();
    expect(measurement.calls).toEqual([]);
  });
});

describe('screen hits', () => {
  it('builds the start menu hit', async () => {
    // An empty trackingATI object is enough to stay active, and since it names no level2 the hit
    // carries the default 5.
    const { tracker, screens } = setup({ trackingATI: {} });
    await tracker.sendView({ type: 'menu', title: 'START' });
    const [hit] = screens();
    expect(hit).toMatchObject({ name: 'start', chapter1: 'start', level2: 5 });
    expect(hit.customObject).toEqual({
      G1: 'Google',
      G2: 'Version: 1.2.0 Build: 120',
      G3: '',
      G4: '',
      G5: 'wifi',
      G6: 'ja',
      G7: 'nein',
      G8: '',
      G9: '',
      G10: '',
    });
    const vars = hit.customVars as Record<string, string>;
    // The hit carries variables 1 to 20 even when they are blank, so the blanks are dropped to
    // compare just the filled ones. Variables 4 and 20 are expected without brackets.
    const filled = Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== ''));
    expect(filled).toEqual({
      3: '[App]',
      4: '0',
      6: '[lumoplayerapp.start.start]',
      13: '[menu]',
      15: '[no_episodetitle]',
      16: '[no_seriestitle]',
      20: '30',
    });
  });

  // Without a profile G6 is "Nein" with a capital, unlike the "nein" of a profile without an age,
  // and G7 is "aus". The timer variable falls to "0".
  it('sends default profile values before any profile is current', async () => {
    const { tracker, screens } = setup(SETTINGS, null);
    await tracker.sendView({ type: 'adultLayer', title: 'figur', path: 'erwachsene.profil.figur', chapter1: 'erwachsene', chapter2: 'profil' });
    const [hit] = screens();
    expect(hit.customObject).toMatchObject({ G6: 'Nein', G7: 'aus' });
    expect(hit).toMatchObject({ chapter1: 'erwachsene', chapter2: 'profil', level2: 7 });
    expect((hit.customVars as Record<string, string>)[20]).toBe('0');
    expect((hit.customVars as Record<string, string>)[6]).toBe('[lumoplayerapp.erwachsene.profil.figur]');
  });

  it('names a search "suchtext" under the series placeholder', async () => {
    const { tracker, screens } = setup();
    await tracker.sendView({ type: 'search', title: 'suche', keyword: 'maus' });
    const [hit] = screens();
    expect(hit).toMatchObject({ name: 'suchtext', keyword: 'maus' });
    // The placeholder no_seriestitle loses its underscore when it is turned into a slug, hence
    // "noseriestitle" in the path.
    expect((hit.customVars as Record<string, string>)[6]).toBe('[lumoplayerapp.noseriestitle.suchtext]');
  });

  // The word "accordion" anywhere in the path of an adultLayer view fills variable 5; the path
  // itself goes out unchanged after the prefix.
  it('keeps the path of a parents-area section and marks it as accordion', async () => {
    const { tracker, screens } = setup();
    const path = 'erwachsene.erwachsene.tool.accordion.datenschutz';
    await tracker.sendView({ type: 'adultLayer', title: 'erwachsene', path });
    const vars = screens()[0].customVars as Record<string, string>;
    expect(vars[5]).toBe('[accordion]');
    expect(vars[6]).toBe(`[lumoplayerapp.${path}]`);
  });

  it("sends a video's own hit with its content variables, then its rich media under that path", async () => {
    const { tracker, screens, measurement } = setup();
    const video = { id: '9', profile: 'video', title: 'Der Ausflug', duration: 420, _embedded: { brand: { title: 'Die Kleinen' } } };
    // Covers the merge rules in one go: 9 (zero) and 10 (null) leave the built value, 8 already
    // has brackets and gets no second pair, 11 gains them, 4 and 17 stay plain, and 22 is added
    // beyond the usual twenty.
    await tracker.sendView({ type: 'standard', contentData: video }, { 4: 2, 8: '[die-kleinen-der-ausflug]', 9: 0, 10: null, 11: 'avPlayer', 17: 'x', 22: 'extra' });
    const [hit] = screens();
    const vars = hit.customVars as Record<string, string>;
    expect(hit.name).toBe('die-kleinen-der-ausflug');
    expect(vars).toMatchObject({ 4: '2', 8: '[die-kleinen-der-ausflug]', 9: '', 10: '', 11: '[avPlayer]', 13: '[video]', 15: '', 16: '[die-kleinen]', 17: 'x', 22: '[extra]' });
    expect(vars[6]).toBe('[lumoplayerapp.die-kleinen-der-ausflug.die-kleinen-der-ausflug.tool.avPlayer.play]');

    // The label's duration "415" wins over the video's 420 and arrives as a number. mediaTheme2 is
    // not given, so the video title takes its place, and mediaTheme3 is the path of the screen hit
    // above without its ".play" ending.
    tracker.initSession(video, { mediaType: 'video', mediaTheme1: 'Kinder', mediaLabel: 'Der Ausflug', duration: '415' });
    tracker.pauseSession();
    tracker.playSession();
    tracker.endSession();
    expect(measurement.names('ati')).toEqual(['configure', 'doScreen', 'addRichMedia', 'richMediaPause', 'richMediaPlay', 'richMediaStop']);
    expect(measurement.calls[2].args[0]).toEqual({
      mediaType: 'video',
      mediaTheme1: 'Kinder',
      mediaTheme2: 'Der Ausflug',
      mediaTheme3: 'lumoplayerapp.die-kleinen-der-ausflug.die-kleinen-der-ausflug.tool.avPlayer',
      mediaLabel: 'Der Ausflug',
      duration: 415,
      refreshInterval: { 0: '5', 2: '20' },
    });
  });
});

describe('gestures', () => {
  // The first gesture precedes any screen hit, so there is no path to take and chapter3 is empty.
  // After the MEINS view the same kind of gesture picks up that screen's path.
  it('takes chapter3 from the last screen path, none for a search result, and the given one otherwise', async () => {
    const { tracker, gestures } = setup();
    tracker.trackGesture({ name: 'video', chapter1: 'Mehr', chapter2: 'X' });
    await tracker.sendView({ type: 'menu', title: 'MEINS' });
    tracker.trackGesture({ name: 'video', chapter1: 'Merken', chapter2: 'X' });
    tracker.trackGesture({ name: 'SearchResult', chapter1: 'Suchergebnis', chapter2: 'maus' });
    tracker.trackGesture({ name: 'Button', chapter1: 'App Wecker', chapter2: '30 Minuten', chapter3: 'erwachsene.profil.bearbeiten' });
    expect(gestures().map((g) => g.chapter3)).toEqual(['', 'lumoplayerapp.meins.meins', '', 'erwachsene.profil.bearbeiten']);
  });

  // "Schöne Grüße - Teil zwei" must give single hyphens only, and the slug appears twice in
  // chapter3. No screen view is needed first, as the path is built from the teaser alone.
  it('slugs the brand title of a web-link teaser', () => {
    const { tracker, gestures } = setup();
    tracker.trackHomePageTeaser({ chapter1: 'Ok', chapter2: 'https://example.test', brandTitle: 'Schöne Grüße - Teil zwei', action: 'exit' });
    expect(gestures()[0]).toEqual({
      name: 'Homepage-Teaser',
      chapter1: 'Ok',
      chapter2: 'https://example.test',
      chapter3: 'lumoplayerapp.schoene-gruesse-teil-zwei.schoene-gruesse-teil-zwei',
      level2: 7,
      action: 'exit',
    });
  });
});
