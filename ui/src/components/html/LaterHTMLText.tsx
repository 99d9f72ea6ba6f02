import { laterComponent } from '../../navigation/lazyScreen';
import { loadPageRenderer } from '../../navigation/screenLoaders';

// The start carries only what Home draws; the renderer is preloaded after Home, so that the
// parents' pages also open without a connection.
export const LaterHTMLText = laterComponent('page renderer', loadPageRenderer);
