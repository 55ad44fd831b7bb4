import './CachedAvatar.css';

import { memo } from 'react';

import { CachedPicture } from './CachedPicture';

export interface CachedAvatarProps {
  /** Picture address; empty leaves the plain grey circle. */
  url: string | null | undefined;
  /** Diameter in pixels. */
  size: number;
  alt?: string;
  className?: string;
}

/** A round avatar on grey, its picture from the image cache; no picture leaves the grey circle. */
export const CachedAvatar = memo(function CachedAvatar({
  url,
  size,
  alt = '',
  className,
}: CachedAvatarProps) {
  return (
    <div
      className={className ? `cached-avatar ${className}` : 'cached-avatar'}
      style={{ width: size, height: size }}
    >
      {url ? <CachedPicture url={url} alt={alt} /> : null}
    </div>
  );
});
