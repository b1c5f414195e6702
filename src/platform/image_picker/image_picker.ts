import { PlatformSlot } from '../platform_slot';

/** The permission errors a picker reports; the caller tells the user how to allow access. */
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';
export const CAMERA_ACCESS_DENIED = 'camera_access_denied';
/** The picked file is not a picture the device can read. */
export const INVALID_IMAGE = 'invalid_image';

/** A failure of the platform picker, with the platform's code. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface TakePhotoOptions {
  /** JPEG quality in percent (0 to 100). */
  quality: number;
}

export interface PickImagesOptions {
  /** JPEG quality in percent (0 to 100); the files as they are when not given. */
  quality?: number;
  /** At most this many pictures. */
  limit?: number;
}

/** Takes photos with the camera and picks them from the gallery. */
export interface ImagePicker {
  /** One photo from the camera as a JPEG; null when the user cancels. Rejects with `ImagePickerError`. */
  takePhoto(options: TakePhotoOptions): Promise<File | null>;
  /** Any number of photos from the gallery, in the order picked; empty when the user picks none. */
  pickImages(options?: PickImagesOptions): Promise<File[]>;
}

export const imagePickerSlot = new PlatformSlot<ImagePicker>('image picker');

export function imagePicker(): Promise<ImagePicker> {
  return imagePickerSlot.get();
}

export function setImagePicker(value: ImagePicker | undefined): void {
  imagePickerSlot.set(value);
}
