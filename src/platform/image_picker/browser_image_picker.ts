import { log } from '../../helpers/log';
import {
  type ImagePicker,
  ImagePickerError,
  INVALID_IMAGE,
  type PickImagesOptions,
  type TakePhotoOptions,
} from './image_picker';

/** Opens the system's file chooser; resolves with the chosen files, or none when it is dismissed. */
function chooseFiles({ camera, multiple }: { camera: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // On a phone this opens the camera directly instead of the gallery.
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

/**
 * The picture as a JPEG at the given quality (0 to 100), drawn as the browser decoded it: the browser
 * already turns a photo upright by its orientation tag when it decodes it, so it is not turned again.
 */
export async function encodeJpeg(file: File, quality: number): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new ImagePickerError(INVALID_IMAGE, error instanceof Error ? error.message : String(error));
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new ImagePickerError(INVALID_IMAGE, 'No drawing context');
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new ImagePickerError(INVALID_IMAGE, 'JPEG encoding failed');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's picker: a file chooser that opens the camera on phones, and the gallery. A file chooser
 * needs no permission of the page, so only the device's picker reports the access errors.
 */
export class BrowserImagePicker implements ImagePicker {
  async takePhoto({ quality }: TakePhotoOptions): Promise<File | null> {
    const [file] = await chooseFiles({ camera: true, multiple: false });
    if (!file) return null;
    log('BrowserImagePicker', 'takePhoto()', file.name, file.size);
    return encodeJpeg(file, quality);
  }

  async pickImages({ quality, limit }: PickImagesOptions = {}): Promise<File[]> {
    const files = (await chooseFiles({ camera: false, multiple: limit !== 1 })).slice(0, limit);
    return quality === undefined ? files : Promise.all(files.map((file) => encodeJpeg(file, quality)));
  }
}
