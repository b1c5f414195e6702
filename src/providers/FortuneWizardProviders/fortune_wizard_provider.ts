import type { RadioModel } from '../../components/radio_model';
import { jobList, relationshipList } from '../../constants/lists';
import { loadCode } from '../../helpers/code_loading';
import { DateTime } from '../../helpers/date_time';
import { toIntIfString } from '../../helpers/extensions';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import type { CouponCode } from '../../models/coupon_code';
import type { FortuneTeller } from '../../models/fortune_teller';
import { writeDatePattern } from '../../models/json_reader';
import type { SendFortune } from '../../models/send_fortune';
import type { User } from '../../models/user';
import type { ScreenContext } from '../auth_provider';
import { ChangeNotifier } from '../change_notifier';
import { UserProvider } from '../user_provider';
import { TextFieldController } from './text_field_controller';
import { FalType } from './wizard_kinds';
import { discountedFee, usableCouponsFor } from './wizard_pricing';

const loadSubmission = () => import('./request_submission');

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy", as the wizard's birth date input shows a date. */
export function writeDayMonthYear(date: DateTime): string {
  return `${pad(date.day)}.${pad(date.month)}.${date.year}`;
}

/** A "yyyy-MM-dd" birth date, or none when it is absent or not in that form. */
function readStoredBirthDate(text: string | undefined): DateTime | undefined {
  if (!text) return undefined;
  try {
    return DateTime.parsePattern(text, 'yyyy-MM-dd');
  } catch {
    return undefined;
  }
}

/** The stored phone number as the phone input holds it: no "+90", no leading 0. */
export function phoneDigits(stored: string | undefined): string {
  if (stored === undefined) return '';
  const rest = stored.replaceAll('+90', '');
  return rest.startsWith('0') ? rest.slice(1) : rest;
}

/** What the profile update ended with, for the page that shows it. */
export const PROFILE_UPDATED_TEXT = 'Profil Güncellendi';
export const PROFILE_NOT_UPDATED_TEXT = 'Profiliniz güncellenemedi. Lütfen tekrar deneyiniz.';

/**
 * The state of one request wizard: what the user entered, the teller it goes to, its price and coupon,
 * and the submission. The root view keeps one holder per kind for the app's life; each wizard visit
 * starts with `clear` and `setVariables`.
 */
export abstract class FortuneWizardProvider extends ChangeNotifier {
  /** The backend's code of this wizard's fortune kind. */
  abstract readonly falType: number;
  /** `totalStep` after `clear`. */
  protected abstract readonly clearedTotalStep: number;
  /** Whether the wizard shows a progress indicator while the fee is taken. */
  protected abstract readonly showsPaymentProgress: boolean;

  activeStep = 0;
  totalStep: number;
  selectedReadType = -1;
  readTypes: number[] = [];
  fortuneTeller: FortuneTeller | undefined;
  fee = 0;
  readonly nameController = new TextFieldController();
  readonly birthDateController = new TextFieldController();
  readonly questionController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly couponCodeController = new TextFieldController();
  gender: number | undefined;
  workingAt: number | undefined;
  workingAtText: string | undefined;
  relationshipStatus: number | undefined;
  relationshipStatusText: string | undefined;
  birthDate: DateTime | undefined;
  phoneNumber: string | undefined;
  isPool = false;
  isTermsAccepted = false;
  isCouponApplied = false;
  couponCode = '';
  usableCoupons: CouponCode[] = [];
  feelings: RadioModel[] = [];
  hasChanged = false;
  isSending = false;
  fortuneToken = '';
  /** Payment in progress; only kinds that show a progress indicator set it. */
  isLoading = false;
  /** The chosen topic; only tarot, water and star-name have one. */
  fortuneAbout: string | undefined;

  private submission: Promise<void> | undefined;

  constructor(totalStep: number) {
    super();
    this.totalStep = totalStep;
  }

  /** Resets what one request collects; the profile inputs are renewed by `setVariables`. */
  clear(): void {
    this.activeStep = 0;
    this.totalStep = this.clearedTotalStep;
    this.isPool = false;
    this.isTermsAccepted = false;
    this.isCouponApplied = false;
    this.hasChanged = false;
    this.questionController.clear();
    this.fortuneToken = '';
    this.couponCode = '';
    this.couponCodeController.clear();
    this.usableCoupons = [];
    this.readTypes = [];
    this.selectedReadType = -1;
    this.clearKind();
    this.notifyListeners();
  }

  /** The resets of one kind, run by `clear` before it notifies. */
  protected abstract clearKind(): void;

  /** Copies the signed-in user's stored profile into the inputs and lists the usable coupons. */
  setVariables(context: ScreenContext): void {
    const user = context.registry.lookup(UserProvider).user;
    if (user) this.copyProfile(user);
    this.setKindVariables();
    const applied = this.isCouponApplied ? this.getSelectedCoupon() : undefined;
    this.usableCoupons = usableCouponsFor(user?.coupons ?? [], this.falType, DateTime.now());
    // A coupon accepted by the backend check is not in the profile: keep it while it stays applied.
    if (applied && !this.usableCoupons.some((coupon) => coupon.id === applied.id))
      this.usableCoupons.unshift(applied);
    this.notifyListeners();
  }

  private copyProfile(user: User): void {
    this.nameController.text = user.fullName;
    this.relationshipStatus = toIntIfString(user.relationshipStatus);
    this.workingAt = toIntIfString(user.workingAt);
    this.gender = user.gender === undefined ? undefined : toIntIfString(user.gender);
    this.phoneNumber = phoneDigits(user.phoneNumber);
    this.phoneController.text = this.phoneNumber;
    // An index outside its table leaves the label empty, so the profile step asks for a choice.
    this.relationshipStatusText = relationshipList[this.relationshipStatus];
    this.workingAtText = jobList[this.workingAt];
    this.birthDate = readStoredBirthDate(user.birthDate);
    this.birthDateController.text = this.birthDate ? writeDayMonthYear(this.birthDate) : '';
  }

  /** What `setVariables` renews for one kind (the card deck, the coffee ready flag). */
  protected setKindVariables(): void {}

  /**
   * The teller part of opening a wizard for a teller: its price for this kind, the teller, and the reading
   * forms it offers (written, voice, by phone, in that order). Run after `clear` and `setVariables`.
   */
  setFortuneTeller(teller: FortuneTeller): void {
    this.fee = teller.creditFalPrice(this.falType) ?? 0;
    this.fortuneTeller = teller;
    const offered: [boolean, number][] = [
      [teller.isReadingTypeText, 0],
      [teller.isReadingTypeVoice, 1],
      [teller.isReadingTypeCall, 2],
    ];
    this.readTypes = offered.filter(([offers]) => offers).map(([, code]) => code);
    this.notifyListeners();
  }

  increaseActiveStep(): void {
    this.activeStep++;
    this.notifyListeners();
  }

  decreaseActiveStep(): void {
    this.activeStep--;
    this.notifyListeners();
  }

  setTotalStep(value: number): void {
    this.totalStep = value;
    this.notifyListeners();
  }

  setFortuneAbout(value: string): void {
    this.fortuneAbout = value;
    this.notifyListeners();
  }

  /** Index of the step on which the user edits the own profile. */
  get profileStepIndex(): number {
    const withPartner = this.fortuneAbout === 'ILISKI';
    switch (this.falType) {
      case FalType.coffee:
        return 1;
      case FalType.katina:
        return 2;
      case FalType.tarot:
        return withPartner ? 3 : 2;
      default:
        return withPartner ? 2 : 1;
    }
  }

  showLoadingIndicator(value: boolean): void {
    if (this.showsPaymentProgress) this.isLoading = value;
    this.notifyListeners();
  }

  /** Whether the profile inputs differ from the stored profile. */
  checkHasChanged(context: ScreenContext): void {
    const user = context.registry.lookup(UserProvider).user;
    this.hasChanged = user !== undefined && this.profileDiffers(user);
    this.notifyListeners();
  }

  private profileDiffers(user: User): boolean {
    const stored = readStoredBirthDate(user.birthDate);
    return (
      user.fullName.toLowerCase() !== this.nameController.text.trim().toLowerCase() ||
      toIntIfString(user.relationshipStatus) !== this.relationshipStatus ||
      toIntIfString(user.workingAt) !== this.workingAt ||
      toIntIfString(user.gender) !== this.gender ||
      (stored ? writeDayMonthYear(stored) : '') !== this.birthDateController.text
    );
  }

  /**
   * Saves the profile inputs as the user's profile. Only an accepted save is reported as done; a refused
   * one leaves the stored profile and the update button as they were.
   */
  async updateProfile(context: ScreenContext): Promise<void> {
    const users = context.registry.lookup(UserProvider);
    if (!users.user) return;
    const edited = Object.assign(Object.create(Object.getPrototypeOf(users.user)), users.user) as User;
    // Blanks around or between the words would otherwise end up inside the stored names.
    const words = this.nameController.text.trim().split(/\s+/);
    const [firstName, lastName] = words.length === 2 ? words : [this.nameController.text.trim(), ''];
    edited.firstName = firstName;
    edited.lastName = lastName;
    if (this.birthDate) edited.birthDate = writeDatePattern(this.birthDate);
    edited.gender = this.gender;
    edited.relationshipStatus = this.relationshipStatus;
    edited.workingAt = this.workingAt;
    const { saved } = await users.updateUser(edited);
    if (saved) {
      this.hasChanged = false;
      this.notifyListeners();
    }
    // The step checks ship with the wizard pages, not with the holder that start-up creates.
    const { canSkipStep } = await import('./wizard_step_checks');
    const check = canSkipStep(this, DateTime.now().year);
    // One bar shows at a time: the check's message first, then how the save ended.
    if (!check.status) await MyFlushbar.show(check.message ?? '', { backgroundColor: flushbarRed });
    if (saved) void MyFlushbar.show(PROFILE_UPDATED_TEXT);
    else void MyFlushbar.show(PROFILE_NOT_UPDATED_TEXT, { backgroundColor: flushbarRed });
  }

  /** The applied coupon; asked only while one is applied. */
  getSelectedCoupon(): CouponCode | undefined {
    return this.usableCoupons.find((coupon) => coupon.code === this.couponCode);
  }

  getDiscountedFee(): number {
    const coupon = this.isCouponApplied ? this.getSelectedCoupon() : undefined;
    return coupon ? discountedFee(this.fee, coupon.discount) : this.fee;
  }

  /** The feeling code sent with the request. */
  protected howYouFeel(): number {
    return this.feelings.find((feeling) => feeling.isSelected)?.feelingCode ?? NO_FEELING_CODE;
  }

  /**
   * Gets the kind's data ready before the request is built (uploads, card draw). False ends the
   * submission; the kind has told the user why.
   */
  async prepareSubmission(): Promise<boolean> {
    return true;
  }

  /** The request body: what every kind sends, then the kind's own fields. */
  buildRequest(body: SendFortune, user: User | undefined, fortuneTellerId: number): SendFortune {
    body.userId = typeof user?.id === 'number' ? user.id : undefined;
    body.fortuneTellerId = fortuneTellerId;
    body.readType = this.selectedReadType;
    body.falType = this.falType;
    body.howYouFeel = this.howYouFeel();
    body.isPool = this.isPool;
    body.isGuest = true;
    body.isReadingTypeText = this.readTypes.includes(0);
    body.isReadingTypeVoice = this.readTypes.includes(1);
    body.isReadingTypeCall = this.readTypes.includes(2);
    body.question = this.questionController.text;
    body.userPhoneNumber = this.phoneNumber;
    body.name = this.nameController.text;
    body.email = user?.email;
    body.workingAt = this.workingAt;
    body.gender = this.gender;
    body.relationshipStatus = this.relationshipStatus;
    body.birthDate = this.enteredBirthDate();
    this.fillKindRequest(body);
    return body;
  }

  protected abstract fillKindRequest(body: SendFortune): void;

  /** The birth date as its input shows it; the picked date when that text cannot be read. */
  protected enteredBirthDate(): DateTime | undefined {
    try {
      return DateTime.parsePattern(this.birthDateController.text, 'dd.MM.yyyy');
    } catch {
      return this.birthDate;
    }
  }

  /**
   * Fetches the sending code while the form is being filled, so that a "Gönder" tapped offline finds it
   * and fails as any sending without an answer does, with every field kept. A fetch that fails now is
   * met again at "Gönder".
   */
  prepareSending(): void {
    loadSubmission().catch(() => {});
  }

  /**
   * Creates, prices and pays the request. A second call while one runs joins it, so a double tap on
   * the send button sends and pays once.
   */
  sendFortune(
    context: ScreenContext,
    fortuneTellerId: number,
    fortuneTellerSlug: string,
    fortuneTeller: FortuneTeller,
  ): Promise<void> {
    this.submission ??= (async () => {
      try {
        const { submitFortune } = await loadCode(loadSubmission);
        await submitFortune(this, context, { fortuneTellerId, fortuneTellerSlug, fortuneTeller });
      } finally {
        this.submission = undefined;
      }
    })();
    return this.submission;
  }
}

/** Sent when no feeling is chosen (the list failed to load): "Normal". */
export const NO_FEELING_CODE = 5;
