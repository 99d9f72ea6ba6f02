import type { AnimationDocument } from '../../../services/platform/animation.types';

// The lock screen's sleeping figure and clock. Loaded as one chunk when the first of them is drawn.
/* eslint-disable @typescript-eslint/no-require-imports */
export const documents: Record<string, AnimationDocument> = {
  appWeckerSleepIntro: require('../../../../assets/animations/appWeckerSleepIntro.json'),
  sleepHundi: require('../../../../assets/animations/sleepHundi.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
