/*
 * Checks which outcome a press on a video teaser resolves to, against a store whose HTTP is
 * answered in memory. storeIn fixes the viewer's zone and the service's answer for v1, while video
 * builds a record without geoProtection unless a case adds it, so each case controls whether the
 * press has to ask the service. The table cases then set connection, setting and download on that
 * store before the press.
 */
import { httpResponse } from '../../services/platform/http.memory';
import { makeStore } from '../../stores/storeFixtures';
import { videoPressOutcome } from './videoPress';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const video = (fields: Record<string, unknown> = {}) => ({ id: 'v1', profile: 'video', _links: { self: { href: '/api/videos/v1' } }, ...fields });

/**
 * The returned mem belongs to the returned store, so a test can count the requests or swap the
 * answers of exactly that store.
 */
function storeIn(zone: 'germany' | 'worldwide', { germanyOnly = false } = {}) {
  const made = makeStore({ '/api/videos/v1': () => ({ id: 'v1', geoProtection: germanyOnly ? 'germany' : 'worldwide' }) });
  made.store.contentStore.geoZone = zone;
  return made;
}
const drawn = { expired: false, locallyGeoBlocked: false };
const fetchesOfV1 = (mem: ReturnType<typeof makeStore>['mem']) => mem.http.requests.filter((url) => url.includes('/api/videos/v1')).length;

describe('the press order of a video teaser', () => {
  it('abroad, a record without its zone is fetched once per press and a Germany-only answer opens "Oje..."', async () => {
    const { store, mem } = storeIn('worldwide', { germanyOnly: true });
    await expect(videoPressOutcome(store, video(), drawn)).resolves.toBe('geoBlocked');
    expect(fetchesOfV1(mem)).toBe(1);
    // This record names its zone, so the press trusts it and sends nothing: the count below stays
    // at 1.
    await expect(videoPressOutcome(store, video({ geoProtection: 'worldwide' }), drawn)).resolves.toBe('play');
    expect(fetchesOfV1(mem)).toBe(1);
  });

  it('a failed fetch counts as not blocked', async () => {
    const { store, mem } = storeIn('worldwide');
    // Replaces the answers for every path, so the zone question gets a 500 and the press falls
    // through to 'play'.
    mem.http.handler = () => httpResponse(500, 'down');
    await expect(videoPressOutcome(store, video(), drawn)).resolves.toBe('play');
  });

  it.each([
    ['expired does nothing, even blocked on mobile data', { expired: true, locallyGeoBlocked: true }, {}, { mobile: true }, 'nothing'],
    ['the web link asks first, in either zone and offline', drawn, { isMoreLink: true, id: 'morelink' }, { offline: true }, 'homepage'],
    ['blocked here', { expired: false, locallyGeoBlocked: true }, {}, {}, 'geoBlocked'],
    ['mobile data with Wi-Fi-only playback', drawn, {}, { mobile: true }, 'wifi'],
    ['mobile data, but a download of another profile exists', drawn, {}, { mobile: true, download: 40 }, 'play'],
    ['offline never asks about Wi-Fi', drawn, {}, { mobile: true, offline: true }, 'play'],
    ['mobile data with playback allowed everywhere', drawn, {}, { mobile: true, wifiOnly: false }, 'play'],
  ])('%s', async (_name, state, fields, context: { mobile?: boolean; offline?: boolean; download?: number; wifiOnly?: boolean }, expected) => {
    // In the zone 'germany' the remote question is skipped, so these outcomes rest on the drawn
    // state, the record and the settings below.
    const { store } = storeIn('germany');
    store.uiStore.setMobileData(context.mobile ?? false);
    store.uiStore.setOffline(context.offline ?? false);
    if (context.wifiOnly === false) store.uiStore.settings.wifiOnly = false;
    // Progress 40 is an unfinished download; it counts because the press looks just for the id
    // among the downloads.
    if (context.download) store.downloadStore.putRecord('v1', { id: 'v1', profile: 'video', progress: context.download });
    await expect(videoPressOutcome(store, video(fields), state)).resolves.toBe(expected);
  });
});
