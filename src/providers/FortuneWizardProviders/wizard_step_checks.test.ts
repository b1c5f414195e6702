import { DateTime } from '../../helpers/date_time';
import type { FortuneWizardProvider } from './fortune_wizard_provider';
import { KahveFaliProvider } from './kahve_fali_provider';
import { KatinaFaliProvider } from './katina_fali_provider';
import { SuFaliProvider } from './su_fali_provider';
import { TarotFaliProvider } from './tarot_fali_provider';
import { canSkipStep } from './wizard_step_checks';
import { YildiznameFaliProvider } from './yildizname_fali_provider';

const YEAR = DateTime.now().year;
const QUESTION = 'Bu yıl işim nasıl gidecek?';
const ABOUT = 'Sakin ve anlayışlı biri, kitap okur.';

type Kind = 'kahve' | 'tarot' | 'katina' | 'su' | 'yildizname';

/** A holder of the kind with every step filled in validly, on the given step and topic. */
function filled(kind: Kind, activeStep: number, fortuneAbout?: string): FortuneWizardProvider {
  const wizard = {
    kahve: () => new KahveFaliProvider(),
    tarot: () => new TarotFaliProvider(),
    katina: () => new KatinaFaliProvider(),
    su: () => new SuFaliProvider(),
    yildizname: () => new YildiznameFaliProvider(),
  }[kind]();
  wizard.activeStep = activeStep;
  wizard.fortuneAbout = fortuneAbout;
  wizard.nameController.text = 'Elif Yılmaz';
  wizard.birthDate = DateTime.local(YEAR - 30, 5, 4);
  wizard.birthDateController.text = '04.05.1994';
  wizard.workingAt = 3;
  wizard.workingAtText = 'Öğretim Görevlisi/Asistan';
  wizard.relationshipStatus = 1;
  wizard.relationshipStatusText = 'İlişkisi var';
  wizard.gender = 1;
  wizard.questionController.text = QUESTION;
  wizard.isTermsAccepted = true;
  wizard.selectedReadType = 0;
  const any = wizard as unknown as Record<string, unknown> & FortuneWizardProvider;
  if (wizard instanceof KahveFaliProvider) {
    for (const key of ['0', '1', '2']) wizard.photoSlots[key] = { image: new Blob(['x']) };
  }
  if (wizard instanceof TarotFaliProvider || wizard instanceof KatinaFaliProvider) {
    wizard.cardCount = wizard instanceof KatinaFaliProvider ? 10 : fortuneAbout === 'GENEL' ? 10 : 7;
    wizard.cardFlags = Array.from(
      { length: wizard instanceof KatinaFaliProvider ? 65 : 78 },
      (_, i) => i < wizard.cardCount,
    );
  }
  if ('partnerNameController' in any) {
    const partner = wizard as TarotFaliProvider;
    partner.partnerNameController.text = 'Can';
    partner.partnerMomNameController.text = 'Ayla';
    partner.partnerAboutController.text = ABOUT;
    partner.partnerHoroscope = 3;
    partner.partnerHoroscopeText = 'İkizler ( 22 Mayıs - 22 Haziran )';
  }
  if (wizard instanceof SuFaliProvider || wizard instanceof YildiznameFaliProvider) {
    wizard.birthLocationController.text = 'İzmir';
    wizard.birthTimeController.text = '08:30';
    wizard.momNameController.text = 'Ayla';
  }
  return wizard;
}

const SUCCESS = { message: 'SUCCESS', status: true };
const failure = (message: string) => ({ status: false, message });
const text = (length: number) => 'a'.repeat(length);

type Row = [string, Kind, number, string | undefined, (w: never) => void, object];

const photo = (w: KahveFaliProvider, slots: string[]) => {
  for (const key of ['0', '1', '2', '3', '4'])
    w.photoSlots[key] = { image: slots.includes(key) ? new Blob(['x']) : 'null' };
};

describe('canSkipStep', () => {
  it.each<Row>([
    // Layout: which page each step index is, per kind and topic.
    ['every step of a filled coffee wizard passes', 'kahve', 2, undefined, () => {}, SUCCESS],
    ['the topic step is no check', 'tarot', 0, 'GENEL', () => {}, failure('Bilinmeyen bir hata oluştu')],
    ['a step past the layout', 'kahve', 3, undefined, () => {}, failure('Bilinmeyen bir hata oluştu')],
    [
      'water without a topic has the partner page at step 1',
      'su',
      1,
      undefined,
      (w: SuFaliProvider) => {
        w.partnerNameController.text = ' ';
      },
      failure('Boş alan bırakılmamalıdır'),
    ],
    [
      'water "GENEL" has the profile at step 1',
      'su',
      1,
      'GENEL',
      (w: SuFaliProvider) => {
        w.partnerNameController.text = '';
      },
      SUCCESS,
    ],
    [
      'tarot "IS" has the profile at step 2',
      'tarot',
      2,
      'IS',
      (w: TarotFaliProvider) => {
        w.gender = undefined;
      },
      failure('Boş alan bırakılmamalıdır.'),
    ],
    [
      'tarot without a topic takes the partner layout',
      'tarot',
      2,
      undefined,
      (w: TarotFaliProvider) => {
        w.partnerHoroscopeText = 'Partnerinizin Burcu';
      },
      failure('Boş alan bırakılmamalıdır'),
    ],

    // Photos.
    [
      'two photos are too few',
      'kahve',
      0,
      undefined,
      (w: KahveFaliProvider) => photo(w, ['0', '4']),
      failure('En az 3 adet fotoğraf yüklemelisin'),
    ],
    [
      'any three photos are enough',
      'kahve',
      0,
      undefined,
      (w: KahveFaliProvider) => photo(w, ['0', '2', '4']),
      SUCCESS,
    ],

    // Cards: the number is the kind's, and a pass carries no message.
    [
      'tarot "IS" with 6 cards',
      'tarot',
      1,
      'IS',
      (w: TarotFaliProvider) => {
        w.cardFlags[6] = false;
      },
      failure('7 kart seçilmelidir'),
    ],
    [
      'tarot "IS" with 8 cards',
      'tarot',
      1,
      'IS',
      (w: TarotFaliProvider) => {
        w.cardFlags[70] = true;
      },
      failure('7 kart seçilmelidir'),
    ],
    ['tarot "GENEL" with 10 cards', 'tarot', 1, 'GENEL', () => {}, { status: true }],
    [
      'Katina with 11 cards',
      'katina',
      0,
      undefined,
      (w: KatinaFaliProvider) => {
        w.cardFlags[64] = true;
      },
      failure('10 kart seçilmelidir'),
    ],

    // Partner.
    [
      'a partner note of 14 trimmed characters',
      'katina',
      1,
      undefined,
      (w: KatinaFaliProvider) => {
        w.partnerAboutController.text = `  ${text(14)}  `;
      },
      failure('Partneriniz Hakkında alanı en az 15 karakter olmalıdır'),
    ],
    [
      'a partner note of 1001 characters',
      'su',
      1,
      'ILISKI',
      (w: SuFaliProvider) => {
        w.partnerAboutController.text = text(1001);
      },
      failure('Partneriniz Hakkında alanı en fazla 1000 karakter olmalıdır'),
    ],
    [
      'no partner mother name',
      'yildizname',
      1,
      'ILISKI',
      (w: YildiznameFaliProvider) => {
        w.partnerMomNameController.text = '';
      },
      failure('Boş alan bırakılmamalıdır'),
    ],
    [
      'star-name measures the partner note untrimmed',
      'yildizname',
      1,
      'ILISKI',
      (w: YildiznameFaliProvider) => {
        w.partnerAboutController.text = ` ${text(13)} `;
      },
      SUCCESS,
    ],
    [
      'tarot trims the same partner note',
      'tarot',
      2,
      'ILISKI',
      (w: TarotFaliProvider) => {
        w.partnerAboutController.text = ` ${text(13)} `;
      },
      failure('Partneriniz Hakkında alanı en az 15 karakter olmalıdır'),
    ],

    // Profile.
    [
      'born in December 13 years back',
      'kahve',
      1,
      undefined,
      (w: KahveFaliProvider) => {
        w.birthDate = DateTime.local(YEAR - 13, 12, 31);
      },
      SUCCESS,
    ],
    [
      'born in January 12 years back',
      'katina',
      2,
      undefined,
      (w: KatinaFaliProvider) => {
        w.birthDate = DateTime.local(YEAR - 12, 1, 1);
      },
      failure('Lütfen doğum tarihinizi kontrol ediniz.'),
    ],
    [
      'the age is checked before the empty fields',
      'kahve',
      1,
      undefined,
      (w: KahveFaliProvider) => {
        w.birthDate = DateTime.local(YEAR - 5, 1, 1);
        w.nameController.text = '';
      },
      failure('Lütfen doğum tarihinizi kontrol ediniz.'),
    ],
    [
      'a name of blanks',
      'kahve',
      1,
      undefined,
      (w: KahveFaliProvider) => {
        w.nameController.text = '   ';
      },
      failure('Boş alan bırakılmamalıdır'),
    ],
    [
      'no job label',
      'tarot',
      3,
      'ILISKI',
      (w: TarotFaliProvider) => {
        w.workingAtText = undefined;
      },
      failure('Boş alan bırakılmamalıdır'),
    ],
    [
      'no birth date',
      'katina',
      2,
      undefined,
      (w: KatinaFaliProvider) => {
        w.birthDate = undefined;
      },
      failure('Boş alan bırakılmamalıdır'),
    ],
    [
      'water needs the birth time',
      'su',
      2,
      'ILISKI',
      (w: SuFaliProvider) => {
        w.birthTimeController.text = ' ';
      },
      failure('Boş alan bırakılmamalıdır'),
    ],
    [
      'star-name needs the mother name',
      'yildizname',
      1,
      'GENEL',
      (w: YildiznameFaliProvider) => {
        w.momNameController.text = '';
      },
      failure('Boş alan bırakılmamalıdır'),
    ],
    ['coffee needs no birth place', 'kahve', 1, undefined, () => {}, SUCCESS],

    // Final step.
    [
      'by phone without a number',
      'kahve',
      2,
      undefined,
      (w: KahveFaliProvider) => {
        w.selectedReadType = 2;
        w.phoneNumber = '+90';
        w.phoneController.text = '+90';
      },
      failure('Telefon alanını doldurunuz'),
    ],
    [
      'by phone with an empty input',
      'katina',
      3,
      undefined,
      (w: KatinaFaliProvider) => {
        w.selectedReadType = 2;
        w.phoneNumber = '5321234567';
        w.phoneController.text = '';
      },
      failure('Telefon alanını doldurunuz'),
    ],
    [
      'by phone with nine digits',
      'su',
      2,
      'GENEL',
      (w: SuFaliProvider) => {
        w.selectedReadType = 2;
        w.phoneNumber = '532123456';
        w.phoneController.text = '532123456';
      },
      failure('Telefon numaranız en az 10 haneli olmalıdır'),
    ],
    [
      'nine digits with a written reading',
      'su',
      2,
      'GENEL',
      (w: SuFaliProvider) => {
        w.phoneNumber = '532123456';
        w.phoneController.text = '532123456';
      },
      SUCCESS,
    ],
    [
      'by phone with ten digits',
      'tarot',
      3,
      'GENEL',
      (w: TarotFaliProvider) => {
        w.selectedReadType = 2;
        w.phoneNumber = '5321234567';
        w.phoneController.text = '5321234567';
      },
      SUCCESS,
    ],
    [
      'an empty question',
      'kahve',
      2,
      undefined,
      (w: KahveFaliProvider) => {
        w.questionController.text = '  ';
      },
      failure('Sorularınız alanını doldurunuz'),
    ],
    [
      'a question of 14 trimmed characters',
      'katina',
      3,
      undefined,
      (w: KatinaFaliProvider) => {
        w.questionController.text = ` ${text(14)} `;
      },
      failure('Sorularınız alanı en az 15 karakter olmalıdır'),
    ],
    [
      'a question of 15 characters',
      'katina',
      3,
      undefined,
      (w: KatinaFaliProvider) => {
        w.questionController.text = text(15);
      },
      SUCCESS,
    ],
    [
      'a question of 1000 Turkish letters',
      'su',
      3,
      'ILISKI',
      (w: SuFaliProvider) => {
        w.questionController.text = 'ğ'.repeat(1000);
      },
      SUCCESS,
    ],
    [
      'a question of 1001 characters',
      'su',
      3,
      'ILISKI',
      (w: SuFaliProvider) => {
        w.questionController.text = text(1001);
      },
      failure('Sorularınız alanı en fazla 1000 karakter olmalıdır'),
    ],
    [
      'tarot "IS" words the upper bound with a full stop',
      'tarot',
      3,
      'IS',
      (w: TarotFaliProvider) => {
        w.questionController.text = text(1001);
      },
      failure('Sorularınız alanı en fazla 1000 karakter olmalıdır.'),
    ],
    [
      'star-name "ILISKI": a question of blanks',
      'yildizname',
      3,
      'ILISKI',
      (w: YildiznameFaliProvider) => {
        w.questionController.text = '     ';
      },
      failure('Sorularınız alanı en az 15 karakter olmalıdır'),
    ],
    [
      'star-name "GENEL": a question of blanks',
      'yildizname',
      2,
      'GENEL',
      (w: YildiznameFaliProvider) => {
        w.questionController.text = '     ';
      },
      failure('Sorularınız alanını doldurunuz'),
    ],
    [
      'terms are tested before the reading form',
      'kahve',
      2,
      undefined,
      (w: KahveFaliProvider) => {
        w.isTermsAccepted = false;
        w.selectedReadType = -1;
      },
      failure('Kullanım Koşullarını kabul etmelisiniz'),
    ],
    [
      'coffee without a reading form',
      'kahve',
      2,
      undefined,
      (w: KahveFaliProvider) => {
        w.selectedReadType = -1;
      },
      failure('Falınız nasıl yorumlansın seçilmelidir'),
    ],
    [
      'tarot without a reading form',
      'tarot',
      4,
      'ILISKI',
      (w: TarotFaliProvider) => {
        w.selectedReadType = -1;
      },
      failure('Falınızın nasıl yorumlanacağı seçilmelidir!'),
    ],
  ])('%s (%s, step %i, topic %s)', (_name, kind, step, topic, change, expected) => {
    const wizard = filled(kind, step, topic);
    (change as (w: FortuneWizardProvider) => void)(wizard);
    const before = JSON.stringify(wizard);
    expect(canSkipStep(wizard, YEAR)).toEqual(expected);
    expect(JSON.stringify(wizard)).toBe(before);
  });
});
