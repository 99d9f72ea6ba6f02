/*
 * Follows the settings file and geo requests from being sent early to being used by the start
 * road. The pending answers live in one module-level slot, which sending fills and taking empties,
 * so the order of the two calls matters.
 */
import { APIConfig } from '../services/api/apiConfig';
import { httpResponse } from '../services/platform/http.memory';
import { makeStore, routeHandler } from '../stores/storeFixtures';
import { sendAhead, takeAhead } from './earlyRequests';

const SETTINGS_FILE = '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json';
const GEO = '/geoip/req/zone.json';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('requests sent ahead of the start-up steps', () => {
  it('go out before the start road, which applies their answers instead of asking again', async () => {
    const { store, mem } = makeStore();
    mem.device.appVersion = '1.0.0';
    mem.http.handler = routeHandler({
      [SETTINGS_FILE]: { settings: { versions: { '1.0.0': { baseUrl: 'http://content.test/v2' } } } },
      [GEO]: { geoZone: 'de' },
      '/v2/api/settings': {},
    });
    sendAhead(mem.connectivity);
    const early = await takeAhead();
    // A function, so each use reads the request list as it stands at that moment.
    const paths = () => mem.http.requests.map((url) => new URL(url).pathname);
    expect(paths()).toEqual([SETTINGS_FILE, GEO]);

    await store.contentStore.updateAfterFocus('start', early);
    // The list still holds the two early requests, so a count of 2 means the start road sent
    // neither again.
    expect(paths().filter((path) => path === SETTINGS_FILE || path === GEO)).toHaveLength(2);
    expect(APIConfig.baseUrl).toBe('http://content.test/v2');
    expect(store.contentStore.geoZone).toBe('germany');
    // Once only: a later road asks afresh.
    await expect(takeAhead()).resolves.toBeNull();
  });

  it('are not sent offline', async () => {
    const { mem } = makeStore();
    // Any request would succeed here, so the empty list below shows that nothing was sent.
    mem.http.handler = () => httpResponse(200, {});
    mem.connectivity.set({ isConnected: false, type: 'none' });
    sendAhead(mem.connectivity);
    await expect(takeAhead()).resolves.toBeNull();
    expect(mem.http.requests).toEqual([]);
  });
});
