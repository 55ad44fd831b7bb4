import './CachedPicture.css';

import type { ReactNode } from 'react';
import { memo } from 'react';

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

/** A network picture from the image cache, filling its box. */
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
  const boxClass = className ? `cached-picture ${className}` : 'cached-picture';
  return (
    <div className={boxClass} data-status={picture.status}>
      {picture.status === 'ready' && (
        <img
          className={`cached-picture__image cached-picture__image--${fit}`}
          src={picture.src}
          alt={alt}
          decoding="async"
          draggable={false}
        />
      )}
      {picture.status === 'loading' && placeholder}
      {picture.status === 'failed' && fallback}
    </div>
  );
});
