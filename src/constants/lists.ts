// Code lists: a code is the position of its text, so the order is the contract with the backend.

export const relationshipList: readonly string[] = [
  'İlişkisi yok',
  'İlişkisi var',
  'Evli',
  'Boşanmış',
  'Karmaşık',
  'Ayrı yaşıyor',
];

export const jobList: readonly string[] = [
  'İşsiz',
  'Kamu Sektörü',
  'Mimar',
  'Öğretim Görevlisi/Asistan',
  'Halkla İlişkiler',
  'Mühendis',
  'Öğrenci',
  'Sağlık Hizmetleri',
  'Satış/Pazarlama',
  'Spor',
  'Ticaret',
  'Yöneticilik',
  'Hukukçu',
  'İnsan Kaynakları',
  'Müzik',
  'Psikolog',
  'Sanatçı',
  'Turizm',
  'Danışmanlık',
  'Ev Kadını',
  'Basın-Yayın',
  'Manken/Model',
  'Muhasebe',
  'Otomotiv',
  'Öğretmen',
  'Reklam',
  'Sigortacı',
  'Tekstil',
  'Diğer',
  'Belirtilmemiş',
  'Emekli',
  'Doktor',
  'Serbest Meslek',
  'Sağlık Sektörü',
];

export const horoscopeList: readonly string[] = [
  'Koç ( 21 Mart - 20 Nisan )',
  'Boğa ( 20 Nisan - 21 Mayıs )',
  'İkizler ( 22 Mayıs - 22 Haziran )',
  'Yengeç ( 23 Haziran - 22 Temmuz )',
  'Aslan ( 23 Temmuz - 22 Ağustos )',
  'Başak ( 23 Ağustos - 22 Eylül )',
  'Terazi ( 23 Eylül - 22 Ekim )',
  'Akrep ( 23 Ekim - 21 Kasım )',
  'Yay ( 22 Kasım - 21 Aralık )',
  'Oğlak ( 22 Aralık - 21 Ocak )',
  'Kova ( 22 Ocak - 19 Şubat )',
  'Balık ( 20 Şubat - 20 Mart )',
];

/** The signs behind the placeholder at 0, so that drop-down value v is sign code v − 1. */
export const horoscopeDropdownList: readonly string[] = ['Partnerinizin Burcu', ...horoscopeList];

export const fortuneTypeNames: readonly string[] = [
  'Kahve Falı',
  'Tarot Falı',
  'Yıldızname',
  'Katina Falı',
  'Su Falı',
];

export const yorumlamaTipleri: readonly string[] = ['Mesaj', 'Ses', 'Telefon'];

export const fortuneFrequencies: readonly string[] = [
  'Belirtilmemiş',
  'Günde bir kaç kez',
  'Hergün',
  'Haftada bir',
  'Ayda bir',
];

/** One drop-down entry: the text it shows and the code it carries. */
export interface DropdownItem<T> {
  value: T;
  text: string;
}

const itemsOf = (list: readonly string[]): DropdownItem<number>[] =>
  list.map((text, value) => ({ value, text }));

export function getRelationshipDropdownItems(): DropdownItem<number>[] {
  return itemsOf(relationshipList);
}

export function getJobDropdownItems(): DropdownItem<number>[] {
  return itemsOf(jobList);
}

export function getHoroscopeDropdonwItems(): DropdownItem<number>[] {
  return itemsOf(horoscopeDropdownList);
}
