import type { AnimationDocument } from '../../../services/platform/animation.types';

// The collection layers' illustrations and the empty search's, as one module for Android and iOS, which bundle them.
/* eslint-disable @typescript-eslint/no-require-imports */
export const documents: Record<string, AnimationDocument> = {
  'msgDownload-l': require('../../../../assets/animations/illustrations/msgDownload-l.json'),
  'msgDownload-s': require('../../../../assets/animations/illustrations/msgDownload-s.json'),
  'msgDownloadActive-l': require('../../../../assets/animations/illustrations/msgDownloadActive-l.json'),
  'msgDownloadActive-s': require('../../../../assets/animations/illustrations/msgDownloadActive-s.json'),
  'msgDownloadDenied-l': require('../../../../assets/animations/illustrations/msgDownloadDenied-l.json'),
  'msgDownloadDenied-s': require('../../../../assets/animations/illustrations/msgDownloadDenied-s.json'),
  'msgDownloadsActive-l': require('../../../../assets/animations/illustrations/msgDownloadsActive-l.json'),
  'msgDownloadsActive-s': require('../../../../assets/animations/illustrations/msgDownloadsActive-s.json'),
  'msgMagIch-l': require('../../../../assets/animations/illustrations/msgMagIch-l.json'),
  'msgMagIch-s': require('../../../../assets/animations/illustrations/msgMagIch-s.json'),
  'msgWeitergucken-l': require('../../../../assets/animations/illustrations/msgWeitergucken-l.json'),
  'msgWeitergucken-s': require('../../../../assets/animations/illustrations/msgWeitergucken-s.json'),
  msgNothingFound: require('../../../../assets/animations/msgNothingFound.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
