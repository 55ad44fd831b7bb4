import type { ImageResizer } from './types';

/**
 * Scales a picture down to fit inside max x max, keeping its shape; smaller pictures and vector
 * pictures are kept as they came. Rejects when the bytes do not decode. Where the platform has no
 * decoder (test DOMs) the picture is kept as it came.
 */
export const resizeImage: ImageResizer = async (picture, max) => {
  if (typeof createImageBitmap !== 'function' || picture.type.startsWith('image/svg')) return picture;
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, max / bitmap.width, max / bitmap.height);
    if (scale >= 1) return picture;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const type = picture.type === 'image/jpeg' ? 'image/jpeg' : 'image/png';
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) return picture;
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type, quality: 0.9 });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('picture could not be scaled'))),
        type,
        0.9,
      ),
    );
  } finally {
    bitmap.close();
  }
};
