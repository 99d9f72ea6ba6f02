// The build's settings. Metro inlines EXPO_PUBLIC_* only when written out like this, so each
// is read by its full name; the defaults match app.config.ts (the local content service).
const SANDBOX = 'http://127.0.0.1:4300';

export const settingsHost: string = process.env.EXPO_PUBLIC_SETTINGS_HOST || SANDBOX;
export const apiHost: string = process.env.EXPO_PUBLIC_API_HOST || SANDBOX;
export const geoHost: string = process.env.EXPO_PUBLIC_GEO_HOST || SANDBOX;
export const supportMail: string = process.env.EXPO_PUBLIC_SUPPORT_MAIL || 'app-support@lumo.example';
export const collectorUrl: string = process.env.EXPO_PUBLIC_COLLECTOR_URL || `${SANDBOX}/collect`;
