import type { DeviceFacts } from './platform/device.types';
import type { Linking } from './platform/linking.types';

/** True when `appVersion` ("major.minor.patch") is at least `minVersion`; true without a minimum. */
export function checkMinAppVersion(appVersion: string, minVersion?: string | null): boolean {
  if (!minVersion) return true;
  // A missing or non-numeric part is NaN, which is never equal, greater or at least.
  const app = appVersion.split('.').map((p) => (p === '' ? NaN : Number(p)));
  const min = minVersion.split('.').map((p) => (p === '' ? NaN : Number(p)));
  for (let i = 0; i < 2; i++) {
    if (app[i] !== min[i]) return app[i] > min[i];
  }
  return app[2] >= min[2];
}

const ISO_8601 =
  /(-?\d{4})(?:-(\d{2})(?:-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?)?)?/;

/**
 * The first ISO 8601 date-time in `text`. With a zone designator ("Z", "+02:00") the moment is
 * exact; without one the time is read on the device's clock.
 */
export function convertISO8601ToDate(text?: string | null): Date | null {
  if (!text) return null;
  const m = ISO_8601.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = m[2] ? Number(m[2]) - 1 : 0;
  const day = m[3] ? Number(m[3]) : 1;
  const hours = m[4] ? Number(m[4]) : 0;
  const minutes = m[5] ? Number(m[5]) : 0;
  const seconds = m[6] ? Number(m[6]) : 0;
  const zone = m[8];

  if (zone) {
    const offsetMinutes =
      zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6)));
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day); // setUTCFullYear keeps years 0-99 as they are
    utc.setUTCHours(hours, minutes - offsetMinutes, seconds, 0);
    return utc;
  }
  const local = new Date(0);
  local.setFullYear(year, month, day);
  local.setHours(hours, minutes, seconds, 0);
  return local;
}

/** The availability text of an expiry date: "" when there is nothing to say, null once it has passed. */
export function prettyDate(text?: string | null, now: number = Date.now()): string | null {
  const date = convertISO8601ToDate(text);
  if (!date) return '';
  const s = (date.getTime() - now) / 1000;
  const d = Math.floor(s / 86400);
  if (d < 0) return null;
  if (d > 7) return '';
  if (d === 0) return s < 7200 ? 'noch eine Stunde verfügbar' : `noch ${Math.floor(s / 3600)} Stunden verfügbar`;
  if (d === 1) return 'bis morgen verfügbar';
  return `noch ${d} Tage verfügbar`;
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

export function secondsToTimeCode(seconds: unknown): string {
  // A missing or broken duration from the service reads as none at all.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  const rest = Math.floor(seconds % 60);
  return (hours !== 0 ? two(hours) + ':' : '') + two(minutes) + ':' + two(rest);
}

export function getTimerLabel(minutes: number): string {
  if (minutes === 0) return 'Aus';
  if (minutes === 60) return '1 Stunde';
  if (minutes > 60) return `${minutes / 60} Stunden`;
  return `${minutes} Minuten`;
}

export function getQualityDesc(quality: number): string {
  if (quality === 0) return 'mittel (SD)';
  if (quality === 1) return 'hoch (je nach Verfügbarkeit Full HD oder HD Ready)';
  return '';
}

export function nonUppercaseFormattedSectionTitle(section: string): string {
  if (section === 'user') return 'Meins';
  if (section === 'search') return 'Suche';
  return 'Start';
}

export function formattedSectionTitle(section: string): string {
  return nonUppercaseFormattedSectionTitle(section).toUpperCase();
}

const INT_NAMES = ['ein', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'];

export function getIntName(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= 9 ? INT_NAMES[n - 1] : String(n);
}

const SLUG_REPLACEMENTS: [RegExp, string][] = [
  [/[àáâãå]/g, 'a'],
  [/[æä]/g, 'ae'],
  [/ç/g, 'c'],
  [/[èéêë]/g, 'e'],
  [/[ìíîï]/g, 'i'],
  [/ñ/g, 'n'],
  [/[òóôõ]/g, 'o'],
  [/[œö]/g, 'oe'],
  [/ü/g, 'ue'],
  [/[ùúû]/g, 'u'],
  [/[ýÿ]/g, 'y'],
  [/ß/g, 'ss'],
  [/ - /g, ' '],
  [/ /g, '-'],
  [/[`~!@#$%^&*()_|+=÷¿?;:'",.<>{}[\]\\/]/g, ''],
  [/--/, '-'],
];

/** The slug of a text for measurement paths ("Über uns: Fragen & Antworten" -> "ueber-uns-fragen-antworten"). */
export function stripToPath(text?: string | null): string {
  if (!text) return '';
  return SLUG_REPLACEMENTS.reduce((s, [pattern, replacement]) => s.replace(pattern, replacement), text.toLowerCase());
}

/** What the support mail needs of the root store. */
export interface AppDetailsSource {
  platform: { device: DeviceFacts };
  uiStore: { dimensions?: { width: number; height: number } | null };
}

export function getAppDetails(store: AppDetailsSource): string {
  const d = store.platform.device;
  const dims = store.uiStore.dimensions;
  // A fatal error during start-up can come before the shell has stored the screen size.
  const size = dims ? `${dims.width.toFixed(2)} x ${dims.height.toFixed(2)}` : 'unbekannt';
  return (
    `Version der App: ${d.appVersion}  Build: ${d.buildNumber}\n` +
    `Version der Betriebssystems: ${d.os} ${d.osVersion}\n` +
    `Hardware: ${d.manufacturer} ${d.model}\n` +
    `Größe: ${size}\n\n\n`
  );
}

export function getAppVersion(device: DeviceFacts): string {
  return `Version: ${device.appVersion} Build: ${device.buildNumber}`;
}

/** A whole number from ceil(lower) up to floor(upper) − 1. */
export function getRandomInt(lower: number, upper: number, random: () => number = Math.random): number {
  const lo = Math.ceil(lower);
  const hi = Math.floor(upper);
  return lo + Math.floor(random() * (hi - lo));
}

/** Opens the mail composer; resolves true when the address was opened, false when the opener failed. */
export async function sendEmail(linking: Linking, recipient: string, subject: string, body: string): Promise<boolean> {
  const query = [
    subject ? 'subject=' + encodeRfc3986(subject) : '',
    body ? 'body=' + encodeRfc3986(body) : '',
  ]
    .filter(Boolean)
    .join('&');
  const url = 'mailto:' + recipient + (query ? '?' + query : '');
  try {
    await linking.openURL(url);
    return true;
  } catch (e) {
    console.log('#error sendEmail', String(e));
    return false;
  }
}

function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Screens call this where their layout changes; the app animates no layout changes. */
export function triggerLayoutAnimation(): void {}
