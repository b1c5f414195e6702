import { useState } from 'react';
import { PageBottomSheet } from '../../../components/page_bottom_sheet';
import { WheelPicker } from '../../../components/wheel_picker';
import { Colors } from '../../../theme/colors';
import { commentSortValues } from '../comment_paging';

function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        color: Colors.primary,
        fontSize: 16,
        padding: '8px 16px',
      }}
    >
      {text}
    </button>
  );
}

/** The sort sheet's content: the wheel of the ten labels, standing first on the label applied now. */
export function CommentsSortTypeFilter({
  sortType,
  onClose,
}: {
  sortType: string;
  /** The chosen label on "Seç"; nothing on "Kapat". */
  onClose: (label?: string) => void;
}) {
  const [selected, setSelected] = useState(() =>
    commentSortValues.includes(sortType) ? sortType : commentSortValues[0],
  );
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }} data-testid="comments-sort-type-filter">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TextButton text="Kapat" onTap={() => onClose()} />
        <span style={{ fontSize: 16, fontWeight: 600, color: Colors.text }}>Sıralama</span>
        <TextButton text="Seç" onTap={() => onClose(selected)} />
      </div>
      <div style={{ height: 1, background: '#E0E0E0' }} />
      <WheelPicker
        label="Sıralama"
        values={commentSortValues}
        selected={selected}
        text={(label) => label}
        onSelect={setSelected}
        itemHeight={30}
        visibleItems={4}
        fontSize={16}
      />
    </div>
  );
}

/**
 * The sort sheet at the bottom of the comments page; `onClose` gets the chosen label, or nothing when
 * it is closed otherwise. Drawn by the page itself: Ionic's modal would ship with the app's first load.
 */
export function CommentsSortSheet({
  host,
  sortType,
  onClose,
}: {
  host: Element;
  sortType: string;
  onClose: (label?: string) => void;
}) {
  return (
    <PageBottomSheet host={host} label="Sıralama" testId="comments-sort-sheet" onClose={() => onClose()}>
      <div style={{ margin: '-12px auto 0', width: 36, height: 4, borderRadius: 2, background: '#CCCCCC' }} />
      <CommentsSortTypeFilter sortType={sortType} onClose={onClose} />
    </PageBottomSheet>
  );
}
