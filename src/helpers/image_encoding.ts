/**
 * Turns a picked picture into a JPEG for upload, as the user saw it. The user's own file is only read,
 * never written: the result is a new file.
 *
 * The web view's decoder already turns a photo upright by its EXIF orientation tag, so the pixels are
 * encoded as decoded; turning them again by the tag would upload a photo taken upright lying on its side.
 */

/** The picked file's name with a ".jpg" ending, as the upload names it. */
export function jpegFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() || 'profile';
  if (/\.jpe?g$/i.test(base)) return base;
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}

/** Raised when a picked file cannot be read as a picture. */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageDecodeError(error instanceof Error ? error.message : String(error));
  }
}

/** Decodes the picture as the browser shows it and encodes those pixels as JPEG at full quality. */
export async function encodeUprightJpeg(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function') throw new ImageDecodeError('No image decoder');
  const bitmap = await decode(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new ImageDecodeError('No drawing context');
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (!blob) throw new ImageDecodeError('JPEG encoding failed');
    return new File([blob], jpegFileName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
