import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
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

/** The sort sheet as a modal bottom sheet; `onClose` gets the chosen label, or nothing when dismissed. */
export function CommentsSortSheet({
  isOpen,
  sortType,
  onClose,
}: {
  isOpen: boolean;
  sortType: string;
  onClose: (label?: string) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<string | undefined>(undefined);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      style={{ '--height': 'auto' }}
      onDidDismiss={() => {
        const label = result.current;
        result.current = undefined;
        onClose(label);
      }}
    >
      {isOpen ? (
        <CommentsSortTypeFilter
          sortType={sortType}
          onClose={(label) => {
            result.current = label;
            // The result is handed over once the sheet is gone, as with a drag down or the back key.
            void modal.current?.dismiss();
          }}
        />
      ) : null}
    </IonModal>
  );
}
