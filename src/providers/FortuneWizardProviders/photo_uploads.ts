import { log } from '../../helpers/log';

/** A photo the user picked, kept on the device until it is uploaded. */
export type PickedPhoto = Blob & { name?: string };

async function upload(photo: PickedPhoto): Promise<string | undefined> {
  try {
    const { FortuneService } = await import('../../services/fortune_service');
    const answer = await new FortuneService().uploadImage(photo);
    return answer.success ? answer.data : undefined;
  } catch (error) {
    log('PhotoUploads', 'upload error :', error);
    return undefined;
  }
}

/**
 * The uploads of one photo set, one photo at a time. Each photo is uploaded once however often its name
 * is asked for; a failed upload is forgotten, so asking again tries it again.
 */
export class PhotoUploads {
  private readonly names = new Map<PickedPhoto, Promise<string | undefined>>();
  private queue: Promise<unknown> = Promise.resolve();

  /** The stored name of each photo, in the given order; undefined where its upload failed. */
  namesFor(photos: readonly PickedPhoto[]): Promise<(string | undefined)[]> {
    return Promise.all(photos.map((photo) => this.nameOf(photo)));
  }

  private nameOf(photo: PickedPhoto): Promise<string | undefined> {
    const known = this.names.get(photo);
    if (known) return known;
    const name = this.queue.then(() => upload(photo));
    this.queue = name;
    this.names.set(photo, name);
    void name.then((stored) => {
      if (stored === undefined && this.names.get(photo) === name) this.names.delete(photo);
    });
    return name;
  }
}
