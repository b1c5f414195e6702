export type UpgraderMessage =
  | 'body'
  | 'buttonTitleIgnore'
  | 'buttonTitleLater'
  | 'buttonTitleUpdate'
  | 'prompt'
  | 'releaseNotes'
  | 'title';

const TURKISH: Record<UpgraderMessage, string> = {
  body: 'Sizin için yeni bir versiyon hazırladık.',
  buttonTitleIgnore: 'Yoksay',
  buttonTitleLater: 'Sonra',
  buttonTitleUpdate: 'Şimdi Güncelle',
  prompt: 'Uygulamayı güncelleyerek yeni özelikleri kullanmaya hemen başlayabilirsiniz.',
  releaseNotes: 'Yeni Versiyon Özellikleri',
  title: 'Uygulamamızı Güncelledik!',
};

/** The update prompt's own texts, used on a device whose language is not Turkish. */
export const UPGRADER_DEFAULT_MESSAGES: Record<UpgraderMessage, string> = {
  body: 'A new version of the app is available!',
  buttonTitleIgnore: 'Ignore',
  buttonTitleLater: 'Later',
  buttonTitleUpdate: 'Update Now',
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  title: 'Update App?',
};

/** Texts of the app-update prompt: Turkish on a Turkish device, the prompt's own texts elsewhere. */
export class UpgraderTurkishMessages {
  constructor(readonly languageCode: string) {}

  message(kind: UpgraderMessage): string {
    return this.languageCode === 'tr' ? TURKISH[kind] : UPGRADER_DEFAULT_MESSAGES[kind];
  }
}

/** The device's language code ("tr" from "tr-TR"); an empty one counts as "en". */
export function deviceLanguageCode(tag = typeof navigator !== 'undefined' ? navigator.language : ''): string {
  return (tag || 'en').split('-')[0].toLowerCase();
}
