/*
 * Fixes the texts, dates and numbers the formatting helpers must produce, mostly as tables of
 * input and expected output. Date cases receive a fixed current time, and the zone cases run in a
 * child process with its own clock setting. Device, mail and random cases use in-memory or
 * injected substitutes, so their results do not depend on the machine running them.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  checkMinAppVersion,
  convertISO8601ToDate,
  formattedSectionTitle,
  getAppDetails,
  getAppVersion,
  getIntName,
  getQualityDesc,
  getRandomInt,
  getTimerLabel,
  nonUppercaseFormattedSectionTitle,
  prettyDate,
  secondsToTimeCode,
  sendEmail,
  stripToPath,
} from './formatUtils';
import { createMemoryDevice, createMemoryPlatform } from './platform/platform.memory';

describe('checkMinAppVersion', () => {
  // Parts are compared as numbers: as text, '1.10.0' would sort before '1.9.0'. A version with
  // fewer parts counts as lower, so '2.3' does not meet '2.3.0', and without a minimum any version
  // listed here passes.
  it.each([
    ['2.3.0', '2.2.9', true],
    ['2.2.9', '2.3.0', false],
    ['2.3.0', '2.3.0', true],
    ['10.0.0', '9.9.9', true],
    ['1.9.0', '1.10.0', false],
    ['2.3', '2.3.0', false],
    ['1.0.0', '', true],
    ['1.0.0', undefined, true],
  ])('%s against %s is %s', (app, min, expected) => {
    expect(checkMinAppVersion(app, min)).toBe(expected);
  });
});

describe('convertISO8601ToDate', () => {
  it('reads a time without a zone on the device clock', () => {
    // The expected value uses the Date constructor with separate parts, which reads them in local
    // time with months from 0.
    expect(convertISO8601ToDate('2028-05-07T20:30:15')).toEqual(new Date(2028, 4, 7, 20, 30, 15));
    // A missing day becomes the first of the month and a missing time becomes midnight.
    expect(convertISO8601ToDate('2028-05')).toEqual(new Date(2028, 4, 1));
    expect(convertISO8601ToDate('bis 2028-05-07 verfügbar')).toEqual(new Date(2028, 4, 7));
  });

  it('honours a zone designator', () => {
    expect(convertISO8601ToDate('2028-05-07T20:30:00+02:00')?.toISOString()).toBe('2028-05-07T18:30:00.000Z');
    // Fractions of a second are dropped, so .123 comes back as .000.
    expect(convertISO8601ToDate('2028-05-07T20:30:00.123Z')?.toISOString()).toBe('2028-05-07T20:30:00.000Z');
    // A negative offset is added to reach UTC: 00:15 plus 5:30 gives 05:45.
    expect(convertISO8601ToDate('2028-01-01T00:15:00-05:30')?.toISOString()).toBe('2028-01-01T05:45:00.000Z');
  });

  it('keeps two-digit years as they are', () => {
    // The Date constructor turns years 0 to 99 into 1900 to 1999, so passing 99 straight to it
    // would give 1999.
    expect(convertISO8601ToDate('0099-03-01')?.getFullYear()).toBe(99);
  });

  it.each([[undefined], [null], [''], ['kein Datum'], ['12.05.28']])('gives null for %p', (text) => {
    expect(convertISO8601ToDate(text)).toBeNull();
  });

  // Node fixes the zone at start, so other zones run in a child process.
  it.each(['Asia/Tokyo', 'America/New_York'])('gives the same results in %s', (tz) => {
    // The child reports through one JSON line. JSON.stringify quotes the module path, so
    // backslashes in it survive inside the script.
    const script = `
      const { convertISO8601ToDate, prettyDate } = require(${JSON.stringify(path.join(__dirname, 'formatUtils.ts'))});
      const local = convertISO8601ToDate('2028-05-07T20:30:00');
      const now = Date.UTC(2028, 4, 7, 12, 0, 0);
      console.log(JSON.stringify({
        offset: new Date(2028, 4, 7).getTimezoneOffset(),
        local: local && [local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()],
        zoned: convertISO8601ToDate('2028-05-07T20:30:00+02:00')?.toISOString(),
        label: prettyDate('2028-05-07T17:00:00+02:00', now),
        gone: prettyDate('2028-05-07T13:59:00+02:00', now),
      }));`;
    // tsx lets the child load the TypeScript module directly.
    const cli = require.resolve('tsx/cli');
    const out = execFileSync(process.execPath, [cli, '-e', script], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    // Takes the last printed line, so earlier output from the child does not break the parsing.
    const result = JSON.parse(out.trim().split('\n').pop() ?? '{}');
    // Proves that the TZ setting took effect; in a child running on UTC the zone checks would show
    // nothing.
    expect(result.offset).not.toBe(0);
    // 17:00+02:00 is 15:00 UTC, three hours after the fixed noon. 13:59+02:00 is 11:59 UTC,
    // already past, hence null.
    expect(result).toMatchObject({
      local: [2028, 4, 7, 20, 30],
      zoned: '2028-05-07T18:30:00.000Z',
      label: 'noch 3 Stunden verfügbar',
      gone: null,
    });
  }, 30_000);
});

describe('prettyDate', () => {
  const now = Date.UTC(2028, 4, 7, 12, 0, 0);
  const ahead = (seconds: number) => new Date(now + seconds * 1000).toISOString();
  // Hours are cut, not rounded: 90 minutes is still one hour. Eight days ahead gives no label,
  // while a past date gives null, and callers must keep those two apart.
  it.each([
    [90 * 60, 'noch eine Stunde verfügbar'],
    [2 * 3600, 'noch 2 Stunden verfügbar'],
    [5 * 3600, 'noch 5 Stunden verfügbar'],
    [30 * 3600, 'bis morgen verfügbar'],
    [3 * 86400 + 3600, 'noch 3 Tage verfügbar'],
    [7 * 86400 + 3600, 'noch 7 Tage verfügbar'],
    [8 * 86400, ''],
    [-60, null],
  ])('%i seconds ahead gives %p', (seconds, expected) => {
    expect(prettyDate(ahead(seconds), now)).toBe(expected);
  });

  it.each([[undefined], [''], ['ohne Datum']])('gives "" for %p', (text) => {
    expect(prettyDate(text, now)).toBe('');
  });
});

describe('labels', () => {
  // Fractions are cut and whole days fall away: 86400 + 65 shows as 01:05. The hour part appears
  // from 3600 seconds on. Negative, non-finite and missing values all show as zero.
  it.each([
    [75, '01:15'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [59.7, '00:59'],
    [3600, '01:00:00'],
    [86400 + 65, '01:05'],
    [-90, '00:00'],
    [-0.5, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [undefined, '00:00'],
  ])('secondsToTimeCode(%p) is %s', (seconds, text) => {
    expect(secondsToTimeCode(seconds)).toBe(text);
  });

  // From 60 minutes on the label counts in hours, with a decimal point for 90.
  it.each([
    [0, 'Aus'],
    [30, '30 Minuten'],
    [45, '45 Minuten'],
    [60, '1 Stunde'],
    [90, '1.5 Stunden'],
    [120, '2 Stunden'],
  ])('getTimerLabel(%p) is %s', (minutes, text) => {
    expect(getTimerLabel(minutes)).toBe(text);
  });

  it('names qualities, sections and small numbers', () => {
    // map also passes the index and the array, so the helper must not react to further arguments.
    expect([0, 1, 2].map(getQualityDesc)).toEqual([
      'mittel (SD)',
      'hoch (je nach Verfügbarkeit Full HD oder HD Ready)',
      '',
    ]);
    expect(['user', 'search', 'start', 'x'].map(nonUppercaseFormattedSectionTitle)).toEqual([
      'Meins',
      'Suche',
      'Start',
      'Start',
    ]);
    expect(formattedSectionTitle('user')).toBe('MEINS');
    // 0 and 10 come back as digits, while the values between them used here come back as words.
    expect([0, 1, 5, 9, 10].map(getIntName)).toEqual(['0', 'ein', 'fünf', 'neun', '10']);
  });
});

describe('stripToPath', () => {
  // Umlauts and ß become two letters, other accents are dropped, and a slash, backslash or
  // underscore disappears without leaving a hyphen.
  it.each([
    ['Über uns: Fragen & Antworten', 'ueber-uns-fragen-antworten'],
    ['Schöne Grüße - Teil 2!', 'schoene-gruesse-teil-2'],
    ['a  b  c', 'a-b--c'],
    ['Drei-Käse-Hoch.', 'drei-kaese-hoch'],
    ['Crème Brûlée Œuvre', 'creme-brulee-oeuvre'],
    ['a/b\\c_d', 'abcd'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (text, slug) => {
    expect(stripToPath(text)).toBe(slug);
  });
});

describe('device texts and mail', () => {
  const device = createMemoryDevice({ appVersion: '2.4.1', buildNumber: '241', os: 'ios', osVersion: '17.2', manufacturer: 'Apple', model: 'iPad Air' });

  it('describes the app and device', () => {
    const text = getAppDetails({ platform: { device }, uiStore: { dimensions: { width: 1024, height: 768 } } });
    expect(text).toBe(
      'Version der App: 2.4.1  Build: 241\n' +
        'Version der Betriebssystems: ios 17.2\n' +
        'Hardware: Apple iPad Air\n' +
        'Größe: 1024.00 x 768.00\n\n\n',
    );
    // Dimensions may still be null, and the text must then name the size as unknown instead of
    // failing.
    expect(getAppDetails({ platform: { device }, uiStore: { dimensions: null } })).toContain('Größe: unbekannt\n');
    expect(getAppVersion(device)).toBe('Version: 2.4.1 Build: 241');
  });

  it('opens an encoded mail address and reports a failed opener', async () => {
    const { linking } = createMemoryPlatform();
    // encodeURIComponent leaves round brackets as they are, so the expected %28 and %29 need an
    // extra replacement.
    await expect(sendEmail(linking, 'hilfe@lumo.example', 'Feedback zur App', "Zeile 1\nZeile (2)")).resolves.toBe(true);
    // With neither subject nor text the address must end without a question mark.
    await sendEmail(linking, 'hilfe@lumo.example', '', '');
    expect(linking.opened).toEqual([
      'mailto:hilfe@lumo.example?subject=Feedback%20zur%20App&body=Zeile%201%0AZeile%20%282%29',
      'mailto:hilfe@lumo.example',
    ]);
    // A refused address is reported as false; the promise does not reject.
    linking.canOpen = false;
    await expect(sendEmail(linking, 'hilfe@lumo.example', 'x', 'y')).resolves.toBe(false);
  });
});

describe('getRandomInt', () => {
  it('includes the lower bound and never reaches the upper one', () => {
    // The injected source fixes the draw: 0 gives the lower bound, and a value just under 1 gives
    // 9, one below the upper bound.
    expect(getRandomInt(2, 10, () => 0)).toBe(2);
    expect(getRandomInt(2, 10, () => 0.999999)).toBe(9);
    // A fractional lower bound is rounded up, because 1 would lie below 1.2.
    expect(getRandomInt(1.2, 4.8, () => 0)).toBe(2);
    for (let i = 0; i < 200; i++) {
      const n = getRandomInt(5, 10);
      expect(n).toBeGreaterThanOrEqual(5);
      expect(n).toBeLessThan(10);
    }
  });
});
