/**
 * Turns a picked picture into an upright JPEG for upload. The user's own file is only read, never
 * written: the result is a new file.
 */

/** EXIF orientation (1..8) of a JPEG, or 1 when it has none or is not a JPEG. */
export function readJpegOrientation(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return 1;
  let offset = 2;
  while (offset + 4 <= view.byteLength) {
    const marker = view.getUint16(offset);
    const size = view.getUint16(offset + 2);
    if (marker === 0xffe1 && offset + 10 <= view.byteLength && view.getUint32(offset + 4) === 0x45786966) {
      const tiff = offset + 10;
      if (tiff + 8 > view.byteLength) return 1;
      const little = view.getUint16(tiff) === 0x4949;
      const firstIfd = view.getUint32(tiff + 4, little);
      const ifd = tiff + firstIfd;
      if (ifd + 2 > view.byteLength) return 1;
      const entries = view.getUint16(ifd, little);
      for (let i = 0; i < entries; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > view.byteLength) return 1;
        if (view.getUint16(entry, little) === 0x0112) {
          const value = view.getUint16(entry + 8, little);
          return value >= 1 && value <= 8 ? value : 1;
        }
      }
      return 1;
    }
    if ((marker & 0xff00) !== 0xff00 || size < 2) return 1;
    offset += 2 + size;
  }
  return 1;
}

/** The canvas transform that draws an image of `width` x `height` upright for an EXIF orientation. */
export function orientationTransform(
  orientation: number,
  width: number,
  height: number,
): { width: number; height: number; matrix: [number, number, number, number, number, number] } {
  switch (orientation) {
    case 2:
      return { width, height, matrix: [-1, 0, 0, 1, width, 0] };
    case 3:
      return { width, height, matrix: [-1, 0, 0, -1, width, height] };
    case 4:
      return { width, height, matrix: [1, 0, 0, -1, 0, height] };
    case 5:
      return { width: height, height: width, matrix: [0, 1, 1, 0, 0, 0] };
    case 6:
      return { width: height, height: width, matrix: [0, 1, -1, 0, height, 0] };
    case 7:
      return { width: height, height: width, matrix: [0, -1, -1, 0, height, width] };
    case 8:
      return { width: height, height: width, matrix: [0, -1, 1, 0, 0, width] };
    default:
      return { width, height, matrix: [1, 0, 0, 1, 0, 0] };
  }
}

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

/** Decodes the file ignoring its orientation tag, so the tag is applied exactly once below. */
async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'none' } as ImageBitmapOptions);
  } catch (error) {
    throw new ImageDecodeError(error instanceof Error ? error.message : String(error));
  }
}

/** Decodes the picture, applies its orientation tag, and encodes it as JPEG at full quality. */
export async function encodeUprightJpeg(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function') throw new ImageDecodeError('No image decoder');
  const bitmap = await decode(file);
  try {
    const orientation = readJpegOrientation(new Uint8Array(await file.arrayBuffer()));
    const t = orientationTransform(orientation, bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = t.width;
    canvas.height = t.height;
    const context = canvas.getContext('2d');
    if (!context) throw new ImageDecodeError('No drawing context');
    context.setTransform(...t.matrix);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (!blob) throw new ImageDecodeError('JPEG encoding failed');
    return new File([blob], jpegFileName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
