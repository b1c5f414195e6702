import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isCancellation, pluginMessage } from '../plugin_errors';
import {
  CAMERA_ACCESS_DENIED,
  type ImagePicker,
  ImagePickerError,
  INVALID_IMAGE,
  PHOTO_ACCESS_DENIED,
  type PickImagesOptions,
  type TakePhotoOptions,
} from './image_picker';

/** Reads a picture the plugin left on the device; its address is one the web view may load. */
async function fileAt(webPath: string | undefined, name: string, format: string): Promise<File> {
  if (!webPath) throw new ImagePickerError(INVALID_IMAGE, 'The picture has no address');
  const response = await fetch(webPath);
  if (!response.ok)
    throw new ImagePickerError(INVALID_IMAGE, `The picture could not be read (${response.status})`);
  return new File([await response.arrayBuffer()], `${name}.${format}`, { type: `image/${format}` });
}

function failure(error: unknown, denied: string): ImagePickerError {
  if (error instanceof ImagePickerError) return error;
  const message = pluginMessage(error);
  return new ImagePickerError(/denied|permission/i.test(message) ? denied : INVALID_IMAGE, message);
}

/** The device's camera and gallery through Capacitor's Camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async takePhoto({ quality }: TakePhotoOptions): Promise<File | null> {
    try {
      const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
      if (camera === 'denied') throw new ImagePickerError(CAMERA_ACCESS_DENIED);
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality,
        correctOrientation: true,
      });
      return await fileAt(photo.webPath, 'photo', 'jpeg');
    } catch (error) {
      if (isCancellation(error)) return null;
      throw failure(error, CAMERA_ACCESS_DENIED);
    }
  }

  async pickImages({ quality, limit }: PickImagesOptions = {}): Promise<File[]> {
    try {
      const { photos } = await Camera.pickImages({ correctOrientation: true, quality, limit });
      return await Promise.all(photos.map((p, i) => fileAt(p.webPath, `image_${i + 1}`, p.format)));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw failure(error, PHOTO_ACCESS_DENIED);
    }
  }
}
