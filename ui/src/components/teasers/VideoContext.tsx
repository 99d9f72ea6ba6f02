import { createContext, useContext } from 'react';

import type { ContentRecord } from '../../services/contentUtils';

export type CollectionType = 'userLiked' | 'userWatched' | 'userDownloaded';

/** The one video of a teaser or of the video screen; what is drawn inside reads it from here. */
export const VideoContext = createContext<ContentRecord | null>(null);

export function useVideoData(): ContentRecord | null {
  return useContext(VideoContext);
}

export interface LayerContextValue {
  data: Record<string, unknown> | null;
  userContentType?: CollectionType | string | null;
}

/** The open channel layer, so a teaser knows which collection it is shown in. */
export const LayerContext = createContext<LayerContextValue | null>(null);

export function useLayerContext(): LayerContextValue | null {
  return useContext(LayerContext);
}

/** The same hook under the name the player screens use. */
export const userLayerContext = useLayerContext;
