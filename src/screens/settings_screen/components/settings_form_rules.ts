import { graphemeLength } from '../../../helpers/grapheme_length';
import type { NotificationCodes } from './notification_settings_rules';

/** What the form holds when "Kaydet" is tapped. */
export interface SettingsFormValues {
  firstName: string;
  lastName: string;
  /** The birth date to send, as "yyyy-MM-dd". */
  birthDate: string;
  gender: number | undefined;
  relationshipIndex: number;
  workingAtIndex: number;
  phone: string;
  email: string;
  newPassword: string;
  passwordAgain: string;
  notifications: NotificationCodes;
}

/** The record fields a save writes. */
export interface SettingsEdits {
  firstName: string;
  lastName: string;
  birthDate: string;
  gender: number | undefined;
  relationshipStatus: number;
  workingAt: number;
  phoneNumber: string;
  email: string;
  /** Only when a new password was accepted. */
  password?: string;
  fortuneStatusNotification: number;
  fortuneTellerStatusNotification: number;
  campaignNotification: number;
  newsNotification: number;
}

export interface CheckMessage {
  text: string;
  /** The next check waits for this bar to go. */
  awaited: boolean;
}

export interface SettingsCheck {
  messages: CheckMessage[];
  hasError: boolean;
  edits: SettingsEdits;
}

/** Runs every check of a save in order and gives the messages and the values to write. */
export function checkSettingsForm(v: SettingsFormValues): SettingsCheck {
  const messages: CheckMessage[] = [];
  const fail = (text: string, awaited = true) => messages.push({ text, awaited });
  if (v.firstName.length < 2) fail('Lütfen adınızı giriniz.');
  if (v.lastName.length < 2) fail('Lütfen soyadınızı giriniz.');
  if (v.gender === undefined) fail('Lütfen cinsiyetinizi seçiniz.');
  if (v.phone !== '') {
    const length = graphemeLength(v.phone.trim());
    if (length < 10) fail('Telefon numarası en az 10 karakter olmalı');
    else if (length > 20) fail('Telefon numarası maksimum az 20 karakter olmalı');
  }
  let password: string | undefined;
  const hasNew = v.newPassword !== '';
  const hasAgain = v.passwordAgain !== '';
  if (hasNew !== hasAgain) {
    fail('Lütfen 2 alanı doldurunuz.', false);
  } else if (hasNew) {
    const next = v.newPassword.trim();
    if (next !== v.passwordAgain.trim()) fail('Şifreler aynı olmalı');
    else if (graphemeLength(next) >= 8) password = next;
    else fail('Şifre en az 8 karakter olmalı');
  }
  const [fortuneStatus, tellerStatus, campaign, news] = v.notifications;
  return {
    messages,
    hasError: messages.length > 0,
    edits: {
      firstName: v.firstName,
      lastName: v.lastName,
      birthDate: v.birthDate,
      gender: v.gender,
      relationshipStatus: v.relationshipIndex,
      workingAt: v.workingAtIndex,
      phoneNumber: v.phone.replace(/\D/g, ''),
      email: v.email,
      ...(password === undefined ? {} : { password }),
      fortuneStatusNotification: fortuneStatus,
      fortuneTellerStatusNotification: tellerStatus,
      campaignNotification: campaign,
      newsNotification: news,
    },
  };
}
