import type { AnimationDocument } from '../../../services/platform/animation.types';

// Dialogs, the number pad, radio lists, the parents' area and the profile screens. Loaded as one chunk when the first of them is drawn.
/* eslint-disable @typescript-eslint/no-require-imports */
export const documents: Record<string, AnimationDocument> = {
  left: require('../../../../assets/animations/left.json'),
  ok: require('../../../../assets/animations/ok.json'),
  'reset-text': require('../../../../assets/animations/reset-text.json'),
  toggle: require('../../../../assets/animations/toggle.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
