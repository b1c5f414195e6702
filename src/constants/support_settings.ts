/** Build settings of the support pages (VITE_* variables, see .env.example). */
const env = import.meta.env as Record<string, string | undefined>;

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const supportSettings = {
  /** Address of the e-mail box and of the mail link. */
  email: text(env.VITE_SUPPORT_EMAIL, 'destek@velunaria.test'),
  /** The support line as shown in the WhatsApp box. */
  phoneDisplay: text(env.VITE_SUPPORT_PHONE_DISPLAY, '0850 000 00 00'),
  /** The same line in international form, digits only, for the WhatsApp link. */
  phoneDigits: text(env.VITE_SUPPORT_PHONE_DIGITS, '908500000000').replace(/\D/g, ''),
  /** Host of the WhatsApp click-to-chat link. */
  chatLinkHost: text(env.VITE_SUPPORT_CHAT_LINK_HOST, 'api.whatsapp.com'),
};
