import { useState } from 'react';
import { diagonalGradient } from '../../theme/gradients';
import { CustomGradientCheckBox } from '../custom_gradient_check_box';
import { CustomRadioWidget } from '../custom_radio_widget';
import { FilterPageBuilder } from '../filter_page_builder';
import { BackArrow, EmptyBox, FilterRow, SearchAction, TextAction } from './filter_parts';

export type SingleChoicePageName =
  'ScoreFilter' | 'ExperienceFilter' | 'AverageTellingTimeFilter' | 'PriceFilter' | 'GenderFilter';

interface SingleChoiceSpec {
  title: string;
  values: readonly string[];
  /** Check boxes let the chosen option be tapped off again; radio buttons keep it chosen. */
  control: 'checkBox' | 'radio';
}

export const SINGLE_CHOICE_PAGES: Readonly<Record<SingleChoicePageName, SingleChoiceSpec>> = {
  ScoreFilter: {
    title: 'Değerlendirme',
    values: ['4.5 yıldız ve üzeri', '4 yıldız ve üzeri', '3 yıldız ve üzeri', '2 yıldız ve üzeri'],
    control: 'checkBox',
  },
  ExperienceFilter: {
    title: 'Deneyim',
    values: [
      'Çok Deneyimli (4000 Fal ve üzeri)',
      'Deneyimli (1000-4000 Fal)',
      'Az Deneyimli (200-1000 Fal)',
      'Yeni Başlayan (0-200 Fal)',
    ],
    control: 'radio',
  },
  AverageTellingTimeFilter: {
    title: 'Ortalama Yorumlama Hızı',
    values: ['Çok Hızlı (20 dk ve altı)', 'Hızlı (20-30 dk)', 'Orta (30-40 dk)', 'Yavaş (40 dk ve üstü)'],
    control: 'radio',
  },
  PriceFilter: {
    title: 'Fiyat',
    values: [
      'Ucuzdan Pahalıya',
      'Pahalıdan Ucuza',
      '10000 kredi ve üstü',
      '5000-10000 kredi',
      '2000-5000 kredi',
      '1000-2000 kredi',
      '0-1000 kredi',
    ],
    control: 'radio',
  },
  GenderFilter: { title: 'Cinsiyet', values: ['Erkek', 'Kadın'], control: 'radio' },
};

export const READING_TYPES = ['Telefon', 'Sesli', 'Yazılı'] as const;

/** The choice after tapping `tapped` on a single-choice page. */
export function tapSingleChoice(
  control: SingleChoiceSpec['control'],
  selected: string,
  tapped: string,
): string {
  return control === 'checkBox' && selected === tapped ? '' : tapped;
}

/** One of the five single-choice pages; closes with its choice ("" for none) on the arrow and "Ara". */
export function SingleChoiceFilterPage({
  name,
  selected: given,
  onClose,
}: {
  name: SingleChoicePageName;
  selected: string;
  onClose: (result: string) => void;
}) {
  const spec = SINGLE_CHOICE_PAGES[name];
  const [selected, setSelected] = useState(given);
  const tap = (value: string) => setSelected((s) => tapSingleChoice(spec.control, s, value));
  return (
    <FilterPageBuilder
      leading={<BackArrow onTap={() => onClose(selected)} />}
      title={spec.title}
      trailing={<EmptyBox />}
      body={
        <div>
          {spec.values.map((value) => (
            <FilterRow key={value} title={value} onTap={() => tap(value)}>
              {spec.control === 'radio' ? (
                <CustomRadioWidget
                  value={value}
                  onChanged={tap}
                  width={24}
                  height={24}
                  gradient={diagonalGradient}
                  selected={value === selected}
                  tick={false}
                  label={value}
                />
              ) : (
                <CustomGradientCheckBox
                  value={value === selected}
                  onChanged={() => tap(value)}
                  label={value}
                />
              )}
            </FilterRow>
          ))}
        </div>
      }
      bottomLeft={<TextAction text="Temizle" onTap={() => setSelected('')} />}
      bottomRight={<SearchAction onTap={() => onClose(selected)} />}
    />
  );
}

/**
 * The reading-form page. It works on the list it is given, in place, so each tap reaches the filter at
 * once; after "Temizle" or "Tümü" it works on a new list, which reaches the filter only when returned.
 */
export function ReadintTypeFilter({
  selectedList: given,
  onClose,
}: {
  selectedList: string[];
  onClose: (result: string[]) => void;
}) {
  const [selectedList, setSelectedList] = useState(given);
  const [, redraw] = useState(0);
  const tap = (label: string) => {
    const at = selectedList.indexOf(label);
    if (at >= 0) selectedList.splice(at, 1);
    else selectedList.push(label);
    redraw((v) => v + 1);
  };
  return (
    <FilterPageBuilder
      leading={<BackArrow onTap={() => onClose(selectedList)} />}
      title="Yorumlama Şekli"
      trailing={<TextAction text="Tümü" onTap={() => setSelectedList([...READING_TYPES])} />}
      body={
        <div>
          {READING_TYPES.map((label) => (
            <FilterRow key={label} title={label} onTap={() => tap(label)}>
              <CustomGradientCheckBox
                value={selectedList.includes(label)}
                onChanged={() => tap(label)}
                label={label}
              />
            </FilterRow>
          ))}
        </div>
      }
      bottomLeft={<TextAction text="Temizle" onTap={() => setSelectedList([])} />}
      bottomRight={<SearchAction onTap={() => onClose(selectedList)} />}
    />
  );
}
