import { search } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { MyProgressIndicator } from '../../../components/my_progress_indicator';
import { FilterButton } from '../../../components/page_filters/filter_button';
import { PageOverlay } from '../../../components/page_overlay';
import { WindowedList } from '../../../components/windowed_list';
import type { Fortune } from '../../../models/fortune';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useWatch } from '../../../providers/provider_registry';
import type { QueryValue } from '../../../services/http_client';
import { Colors } from '../../../theme/colors';
import { PastFortuneCard, PastLiveFortuneCard, SkeletonPastFortuneCard } from './fortune_cards';
import { FortunesFilter } from './fortunes_filter';
import { hasActiveFilter } from './fortunes_filter_rules';

const LIVE_FAL_TYPE = 5;

/** The "Geçmiş Fallarım" tab: the answered requests, page by page, narrowed by the filter sheet. */
export function PastFortunes() {
  const provider = useWatch(FortuneProvider);
  const shown = useRef(true);
  // The tab opens anew each time: placeholders, not the list of an earlier visit, until its first load.
  const [opening, setOpening] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);
  // The progress row also shows whenever the list is within 50 px of its end, a load running or not.
  const [nearEnd, setNearEnd] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  const loadingMore = (value: boolean) => {
    if (shown.current) setLoadingMore(value);
  };
  const getFortunes = (refresh = true) => void provider.getPastFortunes(refresh, loadingMore);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once per opening of the tab
  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => {
      // A filter lasts until the tab is left.
      provider.pastFilterParams = {};
      setOpening(false);
      getFortunes(false);
    }, 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [provider]);

  const refreshWithFilters = (map: Record<string, QueryValue>) => {
    provider.pastFilterParams = { ...map };
    getFortunes(false);
  };

  const closeFilter = useCallback(() => setFilterOpen(false), []);
  const openFilter = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setFilterOpen(true);
  };

  let list: ReactNode;
  if (opening || provider.isPastFortunesScreenProcessing) {
    list = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <SkeletonPastFortuneCard key={i} />
        ))}
      </div>
    );
  } else if (provider.pastFortuneListLength === 0) {
    list = (
      <p style={{ paddingTop: 150, textAlign: 'center', color: '#828282', fontSize: 15, margin: 0 }}>
        Henüz yorumlanmış falınız bulunmamaktadır.
      </p>
    );
  } else {
    list = (
      <WindowedList<Fortune>
        items={provider.pastfortunesList}
        itemKey={(fortune) => String(fortune.id)}
        estimateItemHeight={118}
        onEndReached={() => getFortunes(true)}
        onNearEnd={setNearEnd}
        renderItem={(fortune) =>
          fortune.falType === LIVE_FAL_TYPE ? (
            <PastLiveFortuneCard fortune={fortune} />
          ) : (
            <PastFortuneCard fortune={fortune} />
          )
        }
        footer={
          isLoadingMore || nearEnd ? (
            <div data-testid="loading-more" style={{ width: 50, height: 50, margin: '0 auto' }}>
              <MyProgressIndicator />
            </div>
          ) : null
        }
      />
    );
  }

  const filtered = !opening && hasActiveFilter(provider.pastFilterParams);
  return (
    <div data-past-count={provider.pastFortuneListLength}>
      <div
        style={{
          height: 50,
          boxSizing: 'border-box',
          borderRadius: 50,
          border: `1px solid ${Colors.outline}`,
          background: Colors.white,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px 0 16px',
          margin: '4px 4px 10px',
        }}
      >
        <AppIcon icon={search} size={20} color={Colors.unselected} />
        <input
          readOnly
          aria-label="Ara"
          placeholder="Ara"
          onClick={openFilter}
          className="my-text-field__input"
          style={
            {
              '--my-hint-color': Colors.unselected,
              flex: 1,
              border: 0,
              outline: 0,
              fontSize: 14,
              marginLeft: 8,
              background: 'transparent',
              fontFamily: 'inherit',
            } as CSSProperties
          }
        />
        <FilterButton filtered={filtered} onOpen={openFilter} />
      </div>
      {list}
      {filterOpen ? (
        <PageOverlay kind="sheet" label="Filtreler" onClose={closeFilter}>
          <FortunesFilter
            filterParams={provider.pastFilterParams}
            onFilter={refreshWithFilters}
            close={closeFilter}
          />
        </PageOverlay>
      ) : null}
    </div>
  );
}
