// Until the native sender is wired, Android and iOS behave as the web: no Google Cast.
export { cast } from './cast.web';
