import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import type { SendFortune } from '../../models/send_fortune';
import { FortuneWizardProvider } from './fortune_wizard_provider';
import { PhotoUploads, type PickedPhoto } from './photo_uploads';
import { EMPTY_PHOTO_SLOT, FalType } from './wizard_kinds';

export type PhotoSlot = { image: PickedPhoto | typeof EMPTY_PHOTO_SLOT };

function emptySlots(): Record<string, PhotoSlot> {
  const slots: Record<string, PhotoSlot> = {};
  for (let i = 0; i < 5; i++) slots[String(i)] = { image: EMPTY_PHOTO_SLOT };
  return slots;
}

/** The coffee-cup wizard: five photo slots, the profile, the final step. */
export class KahveFaliProvider extends FortuneWizardProvider {
  readonly falType = FalType.coffee;
  protected readonly clearedTotalStep = 3;
  protected readonly showsPaymentProgress = true;

  /** Slots "0" to "4"; each holds the picked photo or "null". */
  photoSlots: Record<string, PhotoSlot> = emptySlots();
  /** The stored names of the uploaded photos, in slot order. */
  photoNames: string[] = [];
  /** Every filled slot has an uploaded photo. */
  isImagesUploaded = false;
  isVariablesSet = false;

  private uploads = new PhotoUploads();

  constructor() {
    super(3);
  }

  protected clearKind(): void {
    this.isVariablesSet = false;
    this.isLoading = false;
    this.phoneController.clear();
    this.photoSlots = emptySlots();
    // A new visit starts a new photo set: nothing uploaded for the last one may be sent with it.
    this.uploads = new PhotoUploads();
    this.photoNames = [];
    this.isImagesUploaded = false;
  }

  protected override setKindVariables(): void {
    this.isVariablesSet = true;
  }

  private filledPhotos(): PickedPhoto[] {
    return Object.keys(this.photoSlots)
      .sort()
      .map((key) => this.photoSlots[key].image)
      .filter((image): image is PickedPhoto => image !== EMPTY_PHOTO_SLOT);
  }

  /**
   * Uploads the photos of the filled slots one after another. A photo already uploaded, or on its way,
   * is not sent again, so two overlapping calls still give one name per photo.
   */
  async uploadImages(): Promise<void> {
    const uploads = this.uploads;
    const names = await uploads.namesFor(this.filledPhotos());
    if (uploads !== this.uploads) return;
    this.photoNames = names.filter((name): name is string => name !== undefined);
    this.isImagesUploaded = names.every((name) => name !== undefined);
    this.notifyListeners();
  }

  /** The photos chosen when the send button was pressed must all be on the backend before the request. */
  override async prepareSubmission(): Promise<boolean> {
    await this.uploadImages();
    if (this.isImagesUploaded) return true;
    void MyFlushbar.show(PHOTO_UPLOAD_FAILED_TEXT, { backgroundColor: flushbarRed });
    return false;
  }

  protected fillKindRequest(body: SendFortune): void {
    body.photos = this.photoNames.slice(0, 5);
  }
}

export const PHOTO_UPLOAD_FAILED_TEXT =
  'Fotoğraflarınızdan bazıları yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar gönderiniz.';
