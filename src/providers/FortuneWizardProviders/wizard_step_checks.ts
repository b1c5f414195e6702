import type { DateTime } from '../../helpers/date_time';
import { EMPTY_PHOTO_SLOT, FalType, NO_PARTNER_HOROSCOPE } from './wizard_kinds';

/** What a step check answers: the card step passes without a message. */
export interface StepCheckResult {
  status: boolean;
  message?: string;
}

export type StepRole = 'photos' | 'topic' | 'cards' | 'partner' | 'profile' | 'final';

/** The wizard fields a step check reads; kinds without a field leave it out. */
export interface StepCheckState {
  falType: number;
  activeStep: number;
  fortuneAbout?: string;
  photoSlots?: Record<string, { image: unknown }>;
  cardCount?: number;
  cardFlags?: readonly boolean[];
  partnerNameController?: { text: string };
  partnerMomNameController?: { text: string };
  partnerAboutController?: { text: string };
  partnerHoroscopeText?: string;
  nameController: { text: string };
  birthDateController: { text: string };
  birthDate?: DateTime;
  workingAt?: number;
  workingAtText?: string;
  relationshipStatus?: number;
  relationshipStatusText?: string;
  gender?: number;
  birthLocationController?: { text: string };
  birthTimeController?: { text: string };
  momNameController?: { text: string };
  selectedReadType: number;
  phoneNumber?: string;
  phoneController: { text: string };
  questionController: { text: string };
  isTermsAccepted: boolean;
}

export const STEP_SUCCESS: StepCheckResult = { message: 'SUCCESS', status: true };
export const UNKNOWN_STEP_TEXT = 'Bilinmeyen bir hata oluştu';

/** The pages of a wizard, by step index, for its kind and chosen topic. */
export function stepLayout(falType: number, fortuneAbout: string | undefined): StepRole[] {
  switch (falType) {
    case FalType.coffee:
      return ['photos', 'profile', 'final'];
    case FalType.katina:
      return ['cards', 'partner', 'profile', 'final'];
    case FalType.tarot:
      // Any topic but the two without a partner page, none included, has the partner page.
      return fortuneAbout === 'GENEL' || fortuneAbout === 'IS'
        ? ['topic', 'cards', 'profile', 'final']
        : ['topic', 'cards', 'partner', 'profile', 'final'];
    default:
      return fortuneAbout === 'GENEL'
        ? ['topic', 'profile', 'final']
        : ['topic', 'partner', 'profile', 'final'];
  }
}

const fail = (message: string): StepCheckResult => ({ status: false, message });
const trimmedLength = (text: string) => text.trim().length;
const filled = (controller: { text: string } | undefined) => trimmedLength(controller?.text ?? '') > 0;

/** Tarot without a partner page words two of its messages with a final full stop. */
function isTarotWithoutPartner(state: StepCheckState): boolean {
  return state.falType === FalType.tarot && (state.fortuneAbout === 'GENEL' || state.fortuneAbout === 'IS');
}

/** Star-name with a partner page measures two texts without trimming them first. */
function isStarNameWithPartner(state: StepCheckState): boolean {
  return state.falType === FalType.starName && state.fortuneAbout !== 'GENEL';
}

function photoCheck(state: StepCheckState): StepCheckResult {
  const slots = Object.values(state.photoSlots ?? {});
  const empty = slots.filter((slot) => slot.image === EMPTY_PHOTO_SLOT).length;
  return empty <= 2 ? STEP_SUCCESS : fail('En az 3 adet fotoğraf yüklemelisin');
}

function cardCheck(state: StepCheckState): StepCheckResult {
  const count = state.cardCount ?? 0;
  const picked = (state.cardFlags ?? []).filter(Boolean).length;
  return picked === count ? { status: true } : fail(`${count} kart seçilmelidir`);
}

function partnerCheck(state: StepCheckState): StepCheckResult {
  const about = state.partnerAboutController?.text ?? '';
  if (
    !filled(state.partnerNameController) ||
    !filled(state.partnerMomNameController) ||
    trimmedLength(about) === 0 ||
    (state.partnerHoroscopeText ?? NO_PARTNER_HOROSCOPE) === NO_PARTNER_HOROSCOPE
  ) {
    return fail('Boş alan bırakılmamalıdır');
  }
  const lowerBoundLength = isStarNameWithPartner(state) ? about.length : trimmedLength(about);
  if (lowerBoundLength < 15) return fail('Partneriniz Hakkında alanı en az 15 karakter olmalıdır');
  if (trimmedLength(about) > 1000) return fail('Partneriniz Hakkında alanı en fazla 1000 karakter olmalıdır');
  return STEP_SUCCESS;
}

function profileCheck(state: StepCheckState, currentYear: number): StepCheckResult {
  // Only the years are compared, as the backend does; an absent date is reported as an empty field.
  if (state.birthDate && currentYear - state.birthDate.year < 13) {
    return fail('Lütfen doğum tarihinizi kontrol ediniz.');
  }
  const needsBirthData = state.falType === FalType.water || state.falType === FalType.starName;
  const complete =
    filled(state.nameController) &&
    state.workingAt !== undefined &&
    state.workingAtText !== undefined &&
    state.relationshipStatus !== undefined &&
    state.relationshipStatusText !== undefined &&
    state.birthDate !== undefined &&
    state.gender !== undefined &&
    filled(state.birthDateController) &&
    (!needsBirthData ||
      (filled(state.birthLocationController) &&
        filled(state.birthTimeController) &&
        filled(state.momNameController)));
  if (!complete) {
    return fail(isTarotWithoutPartner(state) ? 'Boş alan bırakılmamalıdır.' : 'Boş alan bırakılmamalıdır');
  }
  return STEP_SUCCESS;
}

function finalCheck(state: StepCheckState): StepCheckResult {
  if (state.selectedReadType === 2) {
    const phone = state.phoneNumber;
    if (phone === undefined || phone === '+90' || state.phoneController.text === '') {
      return fail('Telefon alanını doldurunuz');
    }
    if (phone.replaceAll('+90', '').length < 10) return fail('Telefon numaranız en az 10 haneli olmalıdır');
  }
  const question = state.questionController.text;
  const questionLength = trimmedLength(question);
  const emptinessLength = isStarNameWithPartner(state) ? question.length : questionLength;
  if (emptinessLength === 0) return fail('Sorularınız alanını doldurunuz');
  if (questionLength < 15) return fail('Sorularınız alanı en az 15 karakter olmalıdır');
  if (questionLength > 1000) {
    return fail(
      isTarotWithoutPartner(state)
        ? 'Sorularınız alanı en fazla 1000 karakter olmalıdır.'
        : 'Sorularınız alanı en fazla 1000 karakter olmalıdır',
    );
  }
  if (!state.isTermsAccepted) return fail('Kullanım Koşullarını kabul etmelisiniz');
  if (state.selectedReadType === -1) {
    return fail(
      state.falType === FalType.coffee
        ? 'Falınız nasıl yorumlansın seçilmelidir'
        : 'Falınızın nasıl yorumlanacağı seçilmelidir!',
    );
  }
  return STEP_SUCCESS;
}

/** Whether the shown step may be left; the first failing test gives the message. Changes nothing. */
export function canSkipStep(state: StepCheckState, currentYear: number): StepCheckResult {
  switch (stepLayout(state.falType, state.fortuneAbout)[state.activeStep]) {
    case 'photos':
      return photoCheck(state);
    case 'cards':
      return cardCheck(state);
    case 'partner':
      return partnerCheck(state);
    case 'profile':
      return profileCheck(state, currentYear);
    case 'final':
      return finalCheck(state);
    default:
      return fail(UNKNOWN_STEP_TEXT);
  }
}
