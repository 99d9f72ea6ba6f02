import { Image, type ImageProps } from 'expo-image';
import { useContext } from 'react';

import { getCurrentLocalPath } from '../services/storageHelpers';
import { files as defaultFiles } from '../services/platform/files';
import { StoreContext } from '../stores/StoreContext';

/**
 * The platform image view, but a picture stored with a download ("file:///…") is looked up in
 * this install's downloads folder, which may have moved since it was saved.
 */
export function CustomImage({ source, ...rest }: ImageProps) {
  const files = useContext(StoreContext)?.platform.files ?? defaultFiles;
  return <Image {...rest} source={rebaseSource(source, (address) => String(getCurrentLocalPath(files, address)))} />;
}

export function rebaseSource(source: ImageProps['source'], rebase: (address: string) => string): ImageProps['source'] {
  if (typeof source === 'string') return rebase(source);
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source && typeof source.uri === 'string') {
    return { ...source, uri: rebase(source.uri) };
  }
  return source;
}
