import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { filterData, resetFilterData } from './filter_data';
import { FortuneTellerFilter, readingTypesText } from './fortune_teller_filter';

function openSheet(falType = 1) {
  render(<FortuneTellerFilter falType={falType} host={document.body} onClose={() => {}} />);
}

const row = (title: string) => document.querySelector(`[data-filter-row="${title}"]`) as HTMLElement;
const pageSheet = () => screen.getByTestId('teller-filter-page');
const tapOption = (label: string) => userEvent.click(within(pageSheet()).getByText(label));
/** Closes the open page beside it: no result. */
const dismissPage = () => userEvent.click(pageSheet().firstElementChild as HTMLElement);
const search = () => userEvent.click(within(pageSheet()).getByText('Ara'));

describe('the teller filter sheet and its pages', () => {
  beforeEach(() => resetFilterData());

  it.each([
    [[], ''],
    [['Sesli'], 'Sesli'],
    [['Yazılı', 'Telefon', 'Sesli'], 'Yazılı + 2 öge'],
  ])('row 2 shows %j as "%s"', (labels, text) => {
    expect(readingTypesText(labels)).toBe(text);
  });

  it('the score is tapped off again, and a page closed without a result keeps it', async () => {
    openSheet();
    await userEvent.click(row('Değerlendirme'));
    await tapOption('4 yıldız ve üzeri');
    await search();
    expect(filterData().score).toBe('4 yıldız ve üzeri');
    await userEvent.click(row('Değerlendirme'));
    await dismissPage();
    expect(filterData().score).toBe('4 yıldız ve üzeri');
    // Chosen already: one tap takes it off, and "Ara" clears the score.
    await userEvent.click(row('Değerlendirme'));
    await tapOption('4 yıldız ve üzeri');
    await search();
    expect(filterData().score).toBe('');
    await userEvent.click(row('Değerlendirme'));
    await tapOption('2 yıldız ve üzeri');
    await tapOption('2 yıldız ve üzeri');
    await userEvent.click(within(pageSheet()).getByRole('button', { name: 'Geri' }));
    expect(filterData().score).toBe('');
  });

  it.each([
    ['Deneyim', 'Az Deneyimli (200-1000 Fal)', 'experience'],
    ['Yorumlama Hızı', 'Orta (30-40 dk)', 'averageTellingTime'],
    ['Fiyat', '2000-5000 kredi', 'price'],
    ['Cinsiyet', 'Erkek', 'gender'],
  ] as const)(
    '%s: a second tap keeps the choice; a close without a result clears it',
    async (title, label, field) => {
      openSheet();
      await userEvent.click(row(title));
      await tapOption(label);
      await tapOption(label);
      await search();
      expect(filterData()[field]).toBe(label);
      expect(row(title)).toHaveTextContent(label);
      await userEvent.click(row(title));
      await dismissPage();
      expect(filterData()[field]).toBe('');
    },
  );

  it('an order replaces a price range', async () => {
    openSheet();
    await userEvent.click(row('Fiyat'));
    await tapOption('0-1000 kredi');
    await tapOption('Pahalıdan Ucuza');
    await search();
    expect(filterData().price).toBe('Pahalıdan Ucuza');
  });

  it('reading forms: taps reach the filter at once; "Temizle" reaches it only when returned', async () => {
    openSheet();
    await userEvent.click(row('Yorumlama Şekli'));
    await tapOption('Yazılı');
    await tapOption('Telefon');
    await dismissPage();
    expect(filterData().readingTypes).toEqual(['Yazılı', 'Telefon']);
    await userEvent.click(row('Yorumlama Şekli'));
    await userEvent.click(within(pageSheet()).getByText('Temizle'));
    await dismissPage();
    expect(filterData().readingTypes).toEqual(['Yazılı', 'Telefon']);
    await userEvent.click(row('Yorumlama Şekli'));
    await tapOption('Yazılı');
    await userEvent.click(within(pageSheet()).getByText('Tümü'));
    await search();
    expect(filterData().readingTypes).toEqual(['Telefon', 'Sesli', 'Yazılı']);
  });

  it('a switch tapped twice is as it was; "Temizle" empties everything and keeps the sheet open', async () => {
    openSheet();
    await userEvent.click(screen.getByRole('switch', { name: 'Yorumcu Ses Kaydı' }));
    await userEvent.click(row('Yorumcu Ses Kaydı'));
    expect(filterData().hasVoiceInfo).toBe(false);
    await userEvent.click(row('Çevrimiçi Yorumcular'));
    filterData().gender = 'Kadın';
    expect(filterData().isEmpty).toBe(false);
    await userEvent.click(screen.getByText('Temizle'));
    expect(filterData().isEmpty).toBe(true);
    expect(screen.getByRole('switch', { name: 'Çevrimiçi Yorumcular' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('has a price row only on a fortune-kind tab', () => {
    openSheet(-1);
    expect(row('Fiyat')).toBeNull();
    expect(row('Yorumlama Hızı')).not.toBeNull();
  });
});
