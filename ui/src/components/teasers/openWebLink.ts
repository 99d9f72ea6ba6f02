import { isHttpUrl } from '../../services/api/contentApi';
import type { Linking } from '../../services/platform/linking.types';

/**
 * Opens a web page of the content service in the system browser. The address comes from the
 * network, so only http(s) is opened; a failure to open is logged, never thrown.
 */
export async function openWebLink(linking: Linking, url: unknown): Promise<boolean> {
  if (!isHttpUrl(url)) {
    console.log('#error', 'web link refused', typeof url === 'string' ? url.slice(0, 40) : typeof url);
    return false;
  }
  try {
    await linking.openURL(url);
    return true;
  } catch (e) {
    console.log('#error', 'web link', String(e));
    return false;
  }
}
