import { memo, type ReactNode } from 'react';
import { useBlockedTellers } from '../../../components/use_block_list';
import type { FortuneTeller } from '../../../models/fortune_teller';
import { isBlockedTeller } from '../../../services/block_list_service';

const EMPTY_TEXT = 'Gösterilecek falcı bulunamadı!';
const PLACEHOLDERS = [0, 1, 2, 3, 4];

interface HomeTellerStripProps {
  height: number;
  loading: boolean;
  tellers: readonly FortuneTeller[];
  skeleton: () => ReactNode;
  card: (teller: FortuneTeller) => ReactNode;
  label: string;
  /** Whether an empty `tellers` shows the empty-list text (default true). */
  emptyText?: boolean;
}

/**
 * One horizontal teller list: placeholders while loading, the empty text, or one card per teller. Each
 * list's answer notifies home once; a strip whose own props did not change is not drawn again, so the
 * lists that arrive one after another cost one strip each, not the whole body each. `skeleton` and
 * `card` must therefore be the same functions from one draw to the next.
 */
export const HomeTellerStrip = memo(function HomeTellerStrip({
  height,
  loading,
  tellers,
  skeleton,
  card,
  label,
  emptyText = true,
}: HomeTellerStripProps) {
  const blocked = useBlockedTellers();
  const shown =
    blocked.length === 0 ? tellers : tellers.filter((teller) => !isBlockedTeller(blocked, teller));
  let content: ReactNode;
  if (loading) content = PLACEHOLDERS.map((i) => <div key={i}>{skeleton()}</div>);
  else if (shown.length === 0 && emptyText)
    content = (
      <div style={{ flex: 1, alignSelf: 'center', textAlign: 'center', color: '#484848', fontSize: 14 }}>
        {EMPTY_TEXT}
      </div>
    );
  else content = shown.map((teller) => <div key={teller.id}>{card(teller)}</div>);
  return (
    <section
      aria-label={label}
      style={{
        height,
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        overscrollBehaviorX: 'auto',
        padding: '0 8px',
        scrollbarWidth: 'none',
      }}
    >
      {content}
    </section>
  );
});
