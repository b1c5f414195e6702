import type { ImagePicker, PickImagesOptions, TakePhotoOptions } from './image_picker';

/** Answers each pick with the next queued result: files, nothing (a cancel) or an error. */
export class FakeImagePicker implements ImagePicker {
  readonly cameraCalls: TakePhotoOptions[] = [];
  readonly galleryCalls: PickImagesOptions[] = [];
  private readonly camera: (File | null | Error)[] = [];
  private readonly gallery: (File[] | Error)[] = [];

  queueCamera(result: File | null | Error): this {
    this.camera.push(result);
    return this;
  }

  queueGallery(result: File[] | Error): this {
    this.gallery.push(result);
    return this;
  }

  async takePhoto(options: TakePhotoOptions): Promise<File | null> {
    this.cameraCalls.push(options);
    const next = this.camera.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async pickImages(options: PickImagesOptions = {}): Promise<File[]> {
    this.galleryCalls.push(options);
    const next = this.gallery.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
}
