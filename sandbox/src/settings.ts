/*
 * Holds the sandbox's fixed paths and builds its default settings documents, with a merge for
 * laying partial changes over such a record. Both builders return a new object on each call, so
 * changing one result does not affect the next.
 */
import { ORIGIN, type Json } from './catalogue.ts';

export const SETTINGS_FILE_PATH = '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json';
export const API_BASE_PATH = '/api/v1/ruvuradava/lumoapp';
export const GEO_PATH = '/geoip/req/zone.json';
export const APP_VERSION = '1.0.0';

export const PAGES = {
  faqs: 'faq',
  dataProtection: 'datenschutz',
  contact: 'kontakt',
  impressum: 'impressum',
} as const;

/**
 * APP_VERSION is the key of the version entry and both minimum versions, so the three move
 * together.
 */
export function defaultSettingsFile(): Json {
  return {
    settings: {
      versions: {
        [APP_VERSION]: { baseUrl: `${ORIGIN}${API_BASE_PATH}` },
      },
      app: {
        android: { minVersion: APP_VERSION, store: `${ORIGIN}/pages/store/android.html` },
        ios: { minVersion: APP_VERSION, store: `${ORIGIN}/pages/store/ios.html` },
      },
    },
  };
}

export function defaultApiSettings(): Json {
  return {
    app: {
      faqs: `${ORIGIN}/pages/${PAGES.faqs}.html`,
      dataProtection: `${ORIGIN}/pages/${PAGES.dataProtection}.html`,
      contact: `${ORIGIN}/pages/${PAGES.contact}.html`,
      impressum: `${ORIGIN}/pages/${PAGES.impressum}.html`,
    },
    general: { videoDataReload: 10000, showOnBoarding: 10000, timerScale: 60 },
    trackingProviderApp: { ati: 'enabled', nielsen: 'enabled', ivw: 'disabled' },
    trackingATI: {
      appLevel1: '600001',
      appLevel2: '5',
      appRefreshDuration: '0:10,1:30,10:60',
      appScv3: 'App',
    },
    // The measurement hits of this service go to its own collector.
    atiBaseUrl: {
      log: 'collect',
      logSSL: 'collect',
      domain: '@host@',
      pixelPath: '/collect',
      collectDomain: `${ORIGIN}/collect`,
    },
  };
}

function isPlainObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Lays a patch over a record: objects merge, a null removes the key, anything else replaces.
export function applyPatch(target: Json, patch: unknown): Json {
  // A patch that is null, a list or a plain value changes nothing, and the target itself comes
  // back, not a copy.
  if (!isPlainObject(patch)) return target;
  // The copy is shallow: nested objects that the patch does not touch stay shared with the target.
  const out: Json = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    // Assigning to __proto__ would replace the object's prototype instead of adding a key.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    // For example, { a: { b: 1, c: 2 } } patched with { a: { b: null } } gives { a: { c: 2 } }.
    if (value === null) delete out[key];
    else if (isPlainObject(value) && isPlainObject(out[key])) out[key] = applyPatch(out[key] as Json, value);
    else out[key] = value;
  }
  return out;
}
