/**
 * Test fixtures for the stores: a root store on the in-memory platform whose http answers
 * from a small routing table, and a navigation reference that counts what the stores asked for.
 */
import { APIConfig, apiHosts } from '../services/api/apiConfig';
import { navRef } from '../navigation/navRef';
import { httpResponse } from '../services/platform/http.memory';
import type { HttpResponse } from '../services/platform/http.types';
import { createMemoryPlatform, type MemoryPlatform } from '../services/platform/platform.memory';
import { Store } from './rootStore';
import type { UserRecord } from '../services/profileTypes';

/**
 * Every host the stores may call is set to this one, so a single routing table answers all of
 * them.
 */
export const HOST = 'http://content.test';
export const BASE = `${HOST}/api/v1/ruvuradava/lumoapp`;

/** Answers by path (without query); a function gets the full URL. */
export type Route = unknown | ((url: URL) => HttpResponse | unknown);

/**
 * Builds the http handler over a fixed table. A path below BASE loses the BASE prefix before the
 * lookup, any other path is looked up whole: `${BASE}/x?y=1` is found as '/x', `${HOST}/api/` as
 * '/api/'.
 */
export function routeHandler(routes: Record<string, Route>) {
  return (address: string): HttpResponse => {
    const url = new URL(address);
    const path = url.pathname.startsWith('/api/v1/ruvuradava/lumoapp')
      ? url.pathname.slice('/api/v1/ruvuradava/lumoapp'.length)
      : url.pathname;
    // The test is for the key, not the value: a route set to null still answers 200, while a path
    // without an entry gets 404.
    if (!(path in routes)) return httpResponse(404, 'not found');
    const route = routes[path];
    const answer = typeof route === 'function' ? (route as (u: URL) => unknown)(url) : route;
    // An object with both `status` and `text` counts as a finished response and passes unchanged;
    // anything else becomes the body of a 200.
    if (answer && typeof answer === 'object' && 'status' in answer && 'text' in answer) return answer as HttpResponse;
    return httpResponse(200, answer);
  };
}

/**
 * Writes to the module-wide hosts and APIConfig, which all stores of a test file share. With no
 * routes, each request gets 404.
 */
export function makeStore(routes: Record<string, Route> = {}): { store: Store; mem: MemoryPlatform } {
  const mem = createMemoryPlatform();
  mem.http.handler = routeHandler(routes);
  apiHosts.settingsHost = HOST;
  apiHosts.apiHost = HOST;
  apiHosts.geoHost = HOST;
  APIConfig.baseUrl = BASE;
  APIConfig.geoZone = 'germany';
  return { store: new Store(mem.platform), mem };
}

/**
 * A timer of 0 means no daily limit. `fields` is spread last, so it overrides any default.
 */
export function makeUser(id: string, fields: Partial<UserRecord> = {}): UserRecord {
  return {
    id,
    forcePreSchool: false,
    age: 0,
    ageText: '',
    gradient: 0,
    timer: 0,
    timePassed: 0,
    timeClosed: 0,
    weblinks: false,
    watched: '',
    liked: '',
    downloads: {},
    ...fields,
  };
}

/** Makes navRef look attached and records the dispatched actions. */
export function fakeNavigator(currentRoute = 'Home') {
  const actions: { type: string; payload?: { name?: string } }[] = [];
  const resets: string[] = [];
  let backs = 0;
  // The route that navRef reports. REPLACE, a reset and setRoute move it; NAVIGATE is only
  // recorded and goBack only counted, so the current route stays put after them.
  let route = currentRoute;
  jest.spyOn(navRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navRef, 'canGoBack').mockReturnValue(true);
  jest.spyOn(navRef, 'getCurrentRoute').mockImplementation(() => ({ key: route, name: route }) as never);
  jest.spyOn(navRef, 'getRootState').mockImplementation(() => ({ index: 0, routes: [{ key: route, name: route }] }) as never);
  jest.spyOn(navRef, 'dispatch').mockImplementation((action) => {
    const a = action as { type: string; payload?: { name?: string } };
    actions.push(a);
    if (a.type === 'REPLACE' && a.payload?.name) route = a.payload.name;
  });
  jest.spyOn(navRef, 'reset').mockImplementation((state) => {
    const name = (state as { routes: { name: string }[] }).routes[0].name;
    resets.push(name);
    route = name;
  });
  jest.spyOn(navRef, 'goBack').mockImplementation(() => {
    backs += 1;
  });
  return {
    actions,
    resets,
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get backs() {
      return backs;
    },
    setRoute(name: string) {
      route = name;
    },
    replaced: () => actions.filter((a) => a.type === 'REPLACE').map((a) => a.payload?.name),
    navigated: () => actions.filter((a) => a.type === 'NAVIGATE').map((a) => a.payload),
  };
}

/** Lets pending promise callbacks run (with fake timers too). */
export async function flush(times = 10) {
  // Each pass gives one more round to the microtask queue, so a longer promise chain needs a
  // higher `times`. No timer is advanced.
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}
