import { Colors } from '../../theme/colors';

/** The funnel beside a list's search field: coloured while a filter is set. */
export function FilterButton({ filtered, onOpen }: { filtered: boolean; onOpen: () => void }) {
  return (
    <button
      type="button"
      aria-label="Filtrele"
      data-filtered={filtered}
      onClick={onOpen}
      style={{ border: 0, background: 'transparent', padding: 8, display: 'flex', cursor: 'pointer' }}
    >
      <span
        style={{
          width: 22,
          height: 22,
          background: filtered ? Colors.primary : Colors.unselected,
          maskImage: 'url(/assets/icons/filter.png)',
          WebkitMaskImage: 'url(/assets/icons/filter.png)',
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
        }}
      />
    </button>
  );
}
