import './CachedPicture.css';

import type { ReactNode } from 'react';
import { memo, useState } from 'react';

import { isWebAddress } from '../../platform/webAddress';
import { useCachedImage } from './useCachedImage';

export interface CachedPictureProps {
  url: string;
  /** How the picture fills its box; "cover" by default. */
  fit?: 'cover' | 'contain' | 'fill';
  /** Keep (and hand out) a copy no larger than this many pixels square. */
  maxSize?: number;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown in place of a picture that cannot be had. */
  fallback?: ReactNode;
  alt?: string;
  className?: string;
}

/**
 * A network picture from the image cache, filling its box. A picture the cache cannot keep (in the
 * browser, a site that sends no CORS headers) is shown straight from its address; only when that
 * fails too does the fallback show.
 */
export const CachedPicture = memo(function CachedPicture({
  url,
  fit = 'cover',
  maxSize,
  placeholder,
  fallback,
  alt = '',
  className,
}: CachedPictureProps) {
  const picture = useCachedImage(url, maxSize);
  const [directFailed, setDirectFailed] = useState('');
  const direct = picture.status === 'failed' && isWebAddress(url) && directFailed !== url;
  const status = direct ? 'ready' : picture.status;
  const boxClass = className ? `cached-picture ${className}` : 'cached-picture';
  const imageClass = `cached-picture__image cached-picture__image--${fit}`;
  return (
    <div className={boxClass} data-status={status} data-source={direct ? 'direct' : undefined}>
      {picture.status === 'ready' && (
        <img
          className={imageClass}
          src={picture.src}
          alt={alt}
          decoding="async"
          draggable={false}
          onError={picture.onError}
        />
      )}
      {direct && (
        <img
          className={imageClass}
          src={url}
          alt={alt}
          decoding="async"
          draggable={false}
          onError={() => setDirectFailed(url)}
        />
      )}
      {picture.status === 'loading' && placeholder}
      {status === 'failed' && fallback}
    </div>
  );
});
