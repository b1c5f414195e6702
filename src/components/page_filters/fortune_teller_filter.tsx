import { type ReactNode, useState } from 'react';
import { Colors } from '../../theme/colors';
import { diagonalGradient, gradientCss } from '../../theme/gradients';
import { FilterPageBuilder } from '../filter_page_builder';
import { PageBottomSheet } from '../page_bottom_sheet';
import { filterData, resetFilterData } from './filter_data';
import { EmptyBox, FilterRow, ForwardArrow, SearchAction, TextAction } from './filter_parts';
import {
  ReadintTypeFilter,
  SINGLE_CHOICE_PAGES,
  SingleChoiceFilterPage,
  type SingleChoicePageName,
} from './teller_filter_pages';

type TextField = 'score' | 'experience' | 'averageTellingTime' | 'price' | 'gender';
type SwitchField = 'online' | 'hasVoiceInfo' | 'onlyFollowed';
type OpenPage = { kind: 'single'; name: SingleChoicePageName; field: TextField } | { kind: 'readingTypes' };

const PAGE_ROWS: readonly { title: string; name: SingleChoicePageName; field: TextField }[] = [
  { title: 'Deneyim', name: 'ExperienceFilter', field: 'experience' },
  { title: 'Yorumlama Hızı', name: 'AverageTellingTimeFilter', field: 'averageTellingTime' },
  { title: 'Fiyat', name: 'PriceFilter', field: 'price' },
  { title: 'Cinsiyet', name: 'GenderFilter', field: 'gender' },
];

const SWITCH_ROWS: readonly { title: string; field: SwitchField }[] = [
  { title: 'Çevrimiçi Yorumcular', field: 'online' },
  { title: 'Yorumcu Ses Kaydı', field: 'hasVoiceInfo' },
  { title: 'Favori Yorumcularım', field: 'onlyFollowed' },
];

/** Row 2's text: nothing, the one label, or the first label with the number of the others. */
export function readingTypesText(labels: readonly string[]): string {
  if (labels.length === 0) return '';
  if (labels.length === 1) return labels[0];
  return `${labels[0]} + ${labels.length - 1} öge`;
}

function RowValue({ text }: { text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <span
        data-testid="filter-row-value"
        style={{
          // At most half the screen, so the row's title keeps its one line.
          maxWidth: '50vw',
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: Colors.grey,
          fontSize: 14,
        }}
      >
        {text}
      </span>
      <ForwardArrow />
    </span>
  );
}

function GradientSwitch({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 44,
        height: 24,
        borderRadius: 12,
        border: 0,
        padding: 2,
        flexShrink: 0,
        background: on ? gradientCss(diagonalGradient, 44, 24) : Colors.unselected,
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 20, height: 20, borderRadius: 10, background: Colors.white }} />
    </button>
  );
}

/**
 * The teller filter sheet's content. Every choice goes straight into the app-wide filter set; the list
 * reloads when the sheet closes, however it is closed.
 */
export function FortuneTellerFilter({
  falType,
  host,
  onClose,
}: {
  /** The list tab's fortune kind; -1 ("Tümü") has no price row. */
  falType: number;
  /** The page the sheets are drawn in. */
  host: Element;
  onClose: () => void;
}) {
  const [, redraw] = useState(0);
  const [open, setOpen] = useState<OpenPage | null>(null);
  const rebuild = () => redraw((v) => v + 1);
  const filter = filterData();

  const closePage = (result?: string | string[]) => {
    const page = open;
    setOpen(null);
    if (!page) return;
    if (page.kind === 'readingTypes') {
      if (Array.isArray(result)) filterData().readingTypes = result;
    } else if (page.field === 'score') {
      if (typeof result === 'string') filterData().score = result;
    } else {
      // A page closed without a choice switches its filter off.
      filterData()[page.field] = typeof result === 'string' ? result : '';
    }
    rebuild();
  };

  const pageRow = (title: string, name: SingleChoicePageName, field: TextField) => (
    <FilterRow key={title} title={title} onTap={() => setOpen({ kind: 'single', name, field })}>
      <RowValue text={filter[field]} />
    </FilterRow>
  );

  let page: ReactNode = null;
  if (open?.kind === 'readingTypes') {
    page = <ReadintTypeFilter selectedList={filter.readingTypes} onClose={closePage} />;
  } else if (open) {
    page = <SingleChoiceFilterPage name={open.name} selected={filter[open.field]} onClose={closePage} />;
  }

  return (
    <>
      <FilterPageBuilder
        leading={<EmptyBox />}
        title="Filtreler"
        trailing={<EmptyBox />}
        body={
          <div style={{ overflowY: 'auto', maxHeight: '60vh' }}>
            {pageRow('Değerlendirme', 'ScoreFilter', 'score')}
            <FilterRow title="Yorumlama Şekli" onTap={() => setOpen({ kind: 'readingTypes' })}>
              <RowValue text={readingTypesText(filter.readingTypes)} />
            </FilterRow>
            {PAGE_ROWS.filter((row) => row.field !== 'price' || falType !== -1).map((row) =>
              pageRow(row.title, row.name, row.field),
            )}
            {SWITCH_ROWS.map(({ title, field }) => {
              const toggle = () => {
                filterData()[field] = !filterData()[field];
                rebuild();
              };
              return (
                <FilterRow key={title} title={title} onTap={toggle}>
                  <GradientSwitch on={filter[field]} label={title} onTap={toggle} />
                </FilterRow>
              );
            })}
          </div>
        }
        bottomLeft={
          <TextAction
            text="Temizle"
            onTap={() => {
              resetFilterData();
              rebuild();
            }}
          />
        }
        bottomRight={<SearchAction onTap={onClose} />}
      />
      {page && open ? (
        <FilterPageSheet
          host={host}
          label={open.kind === 'single' ? SINGLE_CHOICE_PAGES[open.name].title : 'Yorumlama Şekli'}
          onClose={closePage}
        >
          {page}
        </FilterPageSheet>
      ) : null}
    </>
  );
}

/** A filter page over the sheet; closed beside it or by the back key, it gives no result. */
function FilterPageSheet({
  host,
  label,
  onClose,
  children,
}: {
  host: Element;
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const dismiss = () => onClose();
  return (
    <PageBottomSheet host={host} label={label} testId="teller-filter-page" onClose={dismiss}>
      {children}
    </PageBottomSheet>
  );
}

/** The filter sheet at the bottom of the list page; `onClose` runs however it is closed. */
export function FortuneTellerFilterSheet({
  falType,
  host,
  onClose,
}: {
  falType: number;
  host: Element;
  onClose: () => void;
}) {
  return (
    <PageBottomSheet host={host} label="Filtreler" testId="teller-filter-sheet" onClose={onClose}>
      <FortuneTellerFilter falType={falType} host={host} onClose={onClose} />
    </PageBottomSheet>
  );
}
