import { Image, type ImageProps } from 'expo-image';
import { useContext, useEffect, useState } from 'react';

import { getCurrentLocalPath } from '../services/storageHelpers';
import { files as defaultFiles } from '../services/platform/files';
import { StoreContext } from '../stores/StoreContext';

/**
 * The platform image view, but a picture stored with a download ("file:///…") is looked up in
 * this install's downloads folder, which may have moved since it was saved, and handed to the
 * view in a form it can show (the web build serves local files as object URLs).
 */
export function CustomImage({ source, ...rest }: ImageProps) {
  const files = useContext(StoreContext)?.platform.files ?? defaultFiles;
  const rebased = rebaseSource(source, (address) => String(getCurrentLocalPath(files, address)));
  const local = localAddressOf(rebased);
  const [shown, setShown] = useState<{ address: string; uri: string } | null>(null);

  useEffect(() => {
    if (local === null) return undefined;
    let live = true;
    files.toDisplayUri(local).then(
      (uri) => live && setShown({ address: local, uri }),
      // A missing or refused file shows nothing rather than a broken picture.
      () => live && setShown({ address: local, uri: '' }),
    );
    return () => {
      live = false;
    };
  }, [files, local]);

  let shownSource: ImageProps['source'] = rebased;
  if (local !== null) {
    const uri = shown?.address === local ? shown.uri : '';
    shownSource = uri ? rebaseSource(rebased, () => uri) : null;
  }
  return <Image {...rest} source={shownSource} />;
}

function localAddressOf(source: ImageProps['source']): string | null {
  const address = typeof source === 'string' ? source : addressOf(source);
  return address !== null && address.startsWith('file://') ? address : null;
}

function addressOf(source: ImageProps['source']): string | null {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

export function rebaseSource(source: ImageProps['source'], rebase: (address: string) => string): ImageProps['source'] {
  if (typeof source === 'string') return rebase(source);
  const address = addressOf(source);
  if (address !== null && source && typeof source === 'object') return { ...source, uri: rebase(address) };
  return source;
}
