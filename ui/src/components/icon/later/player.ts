import type { AnimationDocument } from '../../../services/platform/animation.types';

// The player's controls. Loaded as one chunk when the first of them is drawn.
/* eslint-disable @typescript-eslint/no-require-imports */
export const documents: Record<string, AnimationDocument> = {
  info: require('../../../../assets/animations/info.json'),
  mute: require('../../../../assets/animations/mute.json'),
  next: require('../../../../assets/animations/next.json'),
  pause: require('../../../../assets/animations/pause.json'),
  play: require('../../../../assets/animations/play.json'),
  replay: require('../../../../assets/animations/replay.json'),
  scrub: require('../../../../assets/animations/scrub.json'),
  'skip-back': require('../../../../assets/animations/skip-back.json'),
  'skip-next': require('../../../../assets/animations/skip-next.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
