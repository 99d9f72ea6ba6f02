import type { ContentRecord } from '../../services/contentUtils';
import type { UserRecord } from '../../services/profileTypes';
import type { CollectionType } from '../teasers/VideoContext';

/** The parameters of the Channel route. */
export interface ChannelParams {
  /** A brand or channel, a season teaser, a collection, a collection tile, or only a title. */
  data?: (Partial<ContentRecord> & Record<string, unknown>) | null;
  /** Shown as the background while the layer loads. */
  previewUrl?: string;
  isUserContentType?: CollectionType | '' | null;
  /** The profile whose collection is shown; the current one without it. */
  user?: UserRecord | null;
}
