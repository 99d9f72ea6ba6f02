import { expect, test } from '@playwright/test';

import { Device, expectUsable, family, lostData, pool, runCase, type CaseResult, type Family } from './faultsApp';

// The app under faults and bad data: each case sets a fault of the content service for its own
// device, drives the app as a child or parent would, and checks that the app stays usable and
// that the family's stored data survives. One line per case, and a closing count.

const FAULTS: [string, Record<string, unknown>][] = [
  ['failing', { status: 500 }],
  ['stalled', { stall: true }],
  ['malformed', { malformed: true }],
  ['truncated', { truncateAt: 25 }],
  ['slow', { latencyMs: 2500 }],
];

const START_ROAD: [string, string, Record<string, string>?][] = [
  ['the geo zone', '/geoip/req/zone.json'],
  ['the settings file', '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json'],
  ['the API settings', '/api/settings'],
  ['the server date', '/api/', { cb: '*' }],
  ['the start channel', '/api/channels/6'],
  ['the news', '/api/videos', { orderBy: '*' }],
  ['the brands', '/api/brands'],
  ['the channels', '/api/channels'],
];

const GARBAGE: [string, string][] = [
  ['unreadable', '{"avatarHundi": {'],
  ['a number', '42'],
  ['a text', '"hallo"'],
  ['a list', '[1, null]'],
  ['null', 'null'],
  ['wrong-typed fields', '{"avatarHundi": {"id": 7, "liked": 5, "downloads": "x", "timer": "viel"}, "x": null}'],
];
const STORAGE_KEYS = ['ruvuRadavaUsers', 'ruvuRadavaSettings', 'ruvuRadavaPrivacy', 'ruvuRadavaApiSettings', 'ruvuRadavaFAQ', 'ruvuRadavaGeo', 'downloaded'];

interface Group {
  name: string;
  run: (device: Device, check: Checks) => Promise<void>;
}

interface Checks {
  results: CaseResult[];
  home: Family;
  /** Starts the app on the family's data (`values` in place of some of it) and checks it can be used. */
  start: (device: Device, values?: Record<string, string | null>) => Promise<string>;
  /** Fails the case when the page threw, logged an error, or lost stored data. */
  sound: (device: Device, keys?: string[]) => Promise<void>;
}

const SEEDED_KEYS = ['ruvuRadavaUsers', 'ruvuRadavaSettings', 'downloaded'];

function groups(): Group[] {
  const all: Group[] = [];

  for (const [what, path, query] of START_ROAD) {
    all.push({
      name: `start road: ${what}`,
      run: async (device, check) => {
        for (const [kind, fault] of FAULTS) {
          await runCase(check.results, `start road: ${what} ${kind}`, async () => {
            await device.clearRules();
            await device.faults([{ path, ...(query ? { query } : {}), ...fault }]);
            await check.start(device);
            await check.sound(device);
          });
        }
        await device.clearRules();
      },
    });
  }

  for (const key of STORAGE_KEYS) {
    all.push({
      name: `storage: ${key}`,
      run: async (device, check) => {
        for (const [kind, text] of GARBAGE) {
          await runCase(check.results, `storage: ${kind} under "${key}" at start-up`, async () => {
            await check.start(device, { [key]: text });
            await check.sound(device, SEEDED_KEYS.filter((k) => k !== key));
          });
        }
      },
    });
  }
  return all;
}

test.describe.configure({ mode: 'default' });

test('the app under faults and bad data', async ({ browser, request, baseURL }) => {
  test.setTimeout(240_000);
  const results: CaseResult[] = [];
  const home = await family(request);
  const check: Checks = {
    results,
    home,
    start: async (device, values = {}) => {
      await device.seed({ ...home.values, ...values });
      await device.page.goto('/');
      const where = await expectUsable(device.page);
      if (where === 'route-Onboarding' && values.ruvuRadavaUsers === undefined) throw new Error('the stored profile was not found');
      return where;
    },
    sound: async (device, keys = SEEDED_KEYS) => {
      // Time for what the app writes after the screen stands.
      await device.page.waitForTimeout(300);
      const errors = device.takeErrors();
      const lost = lostData(home, keys, await device.stored());
      if (errors.length || lost.length) throw new Error([...errors, ...lost.map((l) => `lost ${l}`)].join('; '));
    },
  };

  await pool(groups(), 4, async (group) => {
    const device = new Device(browser, request, baseURL ?? '');
    try {
      await device.open();
      await group.run(device, check);
    } catch (error) {
      results.push({ name: group.name, error: String(error) });
      console.log(`FAIL  ${group.name}: ${String(error).split('\n')[0]}`);
    } finally {
      await device.close();
    }
  });

  const failed = results.filter((r) => r.error);
  console.log(`${results.length - failed.length} passed, ${failed.length} failed`);
  expect(failed).toEqual([]);
});
