import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ButtonDefaultRed } from '../../../components/buttons/button_default_red';
import { CustomGradientListTileCheckBox } from '../../../components/custom_gradient_list_tile_check_box';
import { FilterPageBuilder } from '../../../components/filter_page_builder';
import { FortunesFilterCategoryChip } from '../../../components/fortunes_filter_category_chip';
import { MyProgressIndicator } from '../../../components/my_progress_indicator';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { SimpleFortuneTeller } from '../../../models/simple_fortune_teller';
import { FortuneTellerService } from '../../../services/fortune_teller_service';
import type { QueryValue } from '../../../services/http_client';
import { Colors } from '../../../theme/colors';
import { DateRangePicker } from './date_range_picker';
import {
  buildFilterMap,
  FILTER_FAL_TYPES,
  type FilterChoice,
  restoreChoice,
  sortByNickName,
} from './fortunes_filter_rules';

const CATEGORIES = ['Tarih', 'Yorumcu', 'Fal Türü'] as const;
type Category = (typeof CATEGORIES)[number];

export interface FortunesFilterProps {
  onFilter: (filter: Record<string, QueryValue>) => void;
  filterParams: Record<string, QueryValue>;
  /** Closes the sheet. */
  close: () => void;
}

/** The past list's filter sheet: a date range, one teller and one kind, applied by "Ara". */
export function FortunesFilter({ onFilter, filterParams, close }: FortunesFilterProps) {
  const [category, setCategory] = useState<Category>('Tarih');
  const [choice, setChoice] = useState<FilterChoice>(() => restoreChoice(filterParams));
  const [tellers, setTellers] = useState<SimpleFortuneTeller[]>([]);
  const [tellersLoaded, setTellersLoaded] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void (async () => {
      const answer = await new FortuneTellerService().getAllFortuneTellers();
      if (!shown.current) return;
      if (!answer.success) {
        void MyFlushbar.show(answer.message || 'Bir hata oluştu!', { backgroundColor: flushbarRed });
        return;
      }
      const sorted = sortByNickName(answer.data ?? []);
      setTellers(sorted);
      // A remembered teller who is no longer listed cannot be shown ticked, so it is not applied again.
      setChoice((c) =>
        c.tellerId !== undefined && !sorted.some((t) => t.id === c.tellerId)
          ? { ...c, tellerId: undefined }
          : c,
      );
      setTellersLoaded(true);
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  const toggleTeller = (id: number) =>
    setChoice((c) => ({ ...c, tellerId: c.tellerId === id ? undefined : id }));
  const toggleKind = (code: number) =>
    setChoice((c) => ({ ...c, falType: c.falType === code ? undefined : code }));

  let open: ReactNode;
  if (category === 'Tarih') {
    open = <DateRangePicker range={choice.range} onChange={(range) => setChoice((c) => ({ ...c, range }))} />;
  } else if (category === 'Yorumcu') {
    open = !tellersLoaded ? (
      <div style={{ height: 80 }}>
        <MyProgressIndicator />
      </div>
    ) : (
      <div style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {tellers.map((teller) => (
          <CustomGradientListTileCheckBox
            key={teller.id}
            value={teller.id === choice.tellerId}
            onTap={() => toggleTeller(teller.id)}
            onChanged={() => toggleTeller(teller.id)}
            text={teller.nickName}
          />
        ))}
      </div>
    );
  } else {
    open = (
      <div>
        {FILTER_FAL_TYPES.map((name, code) => (
          <CustomGradientListTileCheckBox
            key={name}
            value={choice.falType === code}
            onTap={() => toggleKind(code)}
            onChanged={() => toggleKind(code)}
            text={name}
          />
        ))}
        <div style={{ height: 1, background: Colors.outline }} />
      </div>
    );
  }

  return (
    <FilterPageBuilder
      leading={<div style={{ width: 40, height: 40 }} />}
      title="Filtreler"
      trailing={<div style={{ width: 40, height: 40 }} />}
      body={
        <>
          <div style={{ display: 'flex', gap: 8, padding: '4px 12px 12px' }}>
            {CATEGORIES.map((label) => (
              <FortunesFilterCategoryChip
                key={label}
                label={label}
                isSelected={label === category}
                onTap={() => setCategory(label)}
              />
            ))}
          </div>
          {open}
        </>
      }
      bottomLeft={
        <button
          type="button"
          onClick={() => setChoice({ range: {} })}
          style={{
            border: 0,
            background: 'transparent',
            color: Colors.black,
            fontSize: 16,
            fontFamily: 'inherit',
          }}
        >
          Temizle
        </button>
      }
      bottomRight={
        <div style={{ width: 100 }}>
          <ButtonDefaultRed
            text="Ara"
            action={() => {
              onFilter(buildFilterMap(choice));
              close();
            }}
          />
        </div>
      }
    />
  );
}
