import './CustomImageView.css';

import { memo } from 'react';

import { isWebAddress } from '../../platform/webAddress';
import { useCachedImage } from './useCachedImage';

/** Thumbnails are kept (and decoded) no larger than this many pixels square. */
const THUMBNAIL_SIZE = 300;
const FALLBACK_SIZE = 120;

/**
 * A list row's square thumbnail from the image cache, stored small. When the cache cannot give it,
 * the address is tried once more as a plain network picture.
 */
export const CustomImageView = memo(function CustomImageView({ url }: { url: string }) {
  const picture = useCachedImage(url, THUMBNAIL_SIZE);
  return (
    <div className="custom-image-view">
      {picture.status === 'ready' && (
        <img
          className="custom-image-view__picture"
          src={picture.src}
          alt=""
          decoding="async"
          draggable={false}
          onError={picture.onError}
        />
      )}
      {picture.status === 'failed' && isWebAddress(url) && (
        <img
          className="custom-image-view__plain"
          src={url}
          width={FALLBACK_SIZE}
          height={FALLBACK_SIZE}
          alt=""
          draggable={false}
        />
      )}
    </div>
  );
});
