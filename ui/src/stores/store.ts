import { defaultPlatform } from '../services/platform/platform';
import { Store } from './rootStore';

/** The one root store of the process, created when this module is first loaded. */
export const store = new Store(defaultPlatform);
