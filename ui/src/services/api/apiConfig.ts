import { apiHost, geoHost, settingsHost } from '../buildSettings';
import type { GeoZone } from './types';

/** Process-wide API state: the base address of the running version and the device's zone. */
export const APIConfig: { baseUrl: string; geoZone: GeoZone } = {
  baseUrl: '',
  geoZone: 'germany',
};

export const REMOTE_SETTINGS_PATH = '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json';
export const DEFAULT_API_PATH = '/api/v1/ruvuradava/lumoapp';
export const GEO_LOOKUP_PATH = '/geoip/req/zone.json';

/**
 * The hosts are settings of the build. Kept in one record so the model test can point the
 * client at a sandbox started on a free port.
 */
export const apiHosts = {
  settingsHost,
  apiHost,
  geoHost,
};

/**
 * A stalled mobile connection must not hold the start road forever. Requests whose cached copy
 * (or default) serves in their place (API settings, pages, geo zone) wait far less on the start road.
 */
export const requestLimits = { timeoutMs: 20000, cachedMs: 1500 };

export const remoteSettingsUrl = () => apiHosts.settingsHost + REMOTE_SETTINGS_PATH;
export const defaultBaseUrl = () => apiHosts.apiHost + DEFAULT_API_PATH;
export const geoLookupUrl = () => apiHosts.geoHost + GEO_LOOKUP_PATH;
