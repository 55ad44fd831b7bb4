import './CustomPopupImageView.css';

import { memo, useState } from 'react';

import { isWebAddress } from '../../platform/webAddress';

/** The square picture of a long-press preview: straight from the network, never kept on disk. */
export const CustomPopupImageView = memo(function CustomPopupImageView({ url }: { url: string }) {
  // A failed picture leaves the square empty rather than showing a broken-picture mark.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  return (
    <div className="custom-popup-image-view">
      {failedUrl !== url && isWebAddress(url) && (
        <img
          className="custom-popup-image-view__picture"
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      )}
    </div>
  );
});
