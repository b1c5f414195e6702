import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { FortuneTellerCard, SkeletonFortuneTellerCard } from '../../../components/cards/fortune_teller_card';
import { MyProgressIndicator } from '../../../components/my_progress_indicator';
import { pageOf } from '../../../components/page_bottom_sheet';
import { FilterButton } from '../../../components/page_filters/filter_button';
import { filterData } from '../../../components/page_filters/filter_data';
import { FortuneTellerFilterSheet } from '../../../components/page_filters/fortune_teller_filter';
import { RadioItem } from '../../../components/radio_item';
import { WindowedList } from '../../../components/windowed_list';
import { globals } from '../../../constants/globals';
import { Debouncer } from '../../../helpers/general_helpers';
import { log } from '../../../helpers/log';
import { isSignedIn } from '../../../helpers/signed_in';
import type { FortuneTeller } from '../../../models/fortune_teller';
import { AuthProvider } from '../../../providers/auth_provider';
import type { FetchOptions } from '../../../providers/fortune_teller_provider';
import { FortuneTellerProvider } from '../../../providers/fortune_teller_provider';
import { useWatch } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { Colors } from '../../../theme/colors';
import { chipModels, quickChips } from './quick_chips';

const SEARCH_DELAY_MS = 500;

// Drawn here: an ionicons import would ship with the app's first load.
const searchIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle cx='10.5' cy='10.5' r='6.5' fill='none' stroke='#000' stroke-width='2.2'/><path stroke='#000' stroke-width='2.2' stroke-linecap='round' d='m15.5 15.5 5 5'/></svg>";

/** One tab of the teller list: search, quick chips and the paged list of its fortune kind. */
export function FortuneTellersBody({ tab }: { /** 0 all kinds, else the fortune kind + 1. */ tab: number }) {
  const provider = useWatch(FortuneTellerProvider);
  const auth = useWatch(AuthProvider);
  const users = useWatch(UserProvider);
  const signedIn = isSignedIn(auth, users);
  const falType = tab - 1;
  const [chips] = useState(() => ({ member: chipModels(true), guest: chipModels(false) }));
  const radioList = signedIn ? chips.member : chips.guest;
  const [searchText, setSearchText] = useState('');
  const lastSearchText = useRef('');
  const debouncer = useMemo(() => new Debouncer(SEARCH_DELAY_MS), []);
  const [showBottomLoader, setShowBottomLoader] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  const shown = useRef(true);
  const opened = useRef(false);
  const anchor = useRef<HTMLDivElement>(null);
  const searchField = useRef<HTMLInputElement>(null);

  const fetch = useCallback(
    (options: FetchOptions = {}) =>
      provider.getFortuneTellers(tab, { ...options, isShown: () => shown.current }),
    [provider, tab],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: each tab page resets the list and loads once when it opens
  useEffect(() => {
    shown.current = true;
    // Once per page: a second run of the effect (React's strict mode) must not clear the live chip's tag.
    if (!opened.current) {
      opened.current = true;
      provider.clearParams();
      setSearchText('');
      lastSearchText.current = '';
      if (globals.fortuneTellersLiveChip) {
        provider.tag = 'Canlı';
        const live = (auth.status === 2 ? chips.member : chips.guest).find((c) => c.title === 'Canlı');
        if (live) live.isSelected = true;
        globals.fortuneTellersLiveChip = false;
      }
      if (provider.favoritesOnce && signedIn) chips.member[0].isSelected = true;
      rebuild();
    }
    const timer = setTimeout(() => {
      if (shown.current) void fetch({ refresh: false });
    }, 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
      debouncer.cancel();
    };
  }, [provider]);

  const onChip = (index: number) => {
    for (const chip of radioList) chip.isSelected = false;
    provider.tag = null;
    provider.onlyFollowedTellers = 0;
    radioList[index].isSelected = true;
    rebuild();
    const chip = quickChips(signedIn)[index];
    provider.tag = chip.tag;
    provider.onlyFollowedTellers = chip.onlyFollowedTellers;
    provider.isLastPage = false;
    void fetch({ refresh: false }).then(() => {
      if (shown.current) rebuild();
    });
  };

  const onSearch = (text: string) => {
    provider.searchController.text = text;
    setSearchText(text);
    if (text === lastSearchText.current) return;
    lastSearchText.current = text;
    debouncer.run(() => {
      log('Fortunetellers_body', 'search : ', text);
      provider.searchText = text;
      void fetch({ refresh: false, search: true }).then(() => {
        if (shown.current) rebuild();
      });
    });
  };

  const openFilter = () => {
    setTimeout(() => searchField.current?.blur(), 0);
    setFilterOpen(true);
  };
  const closeFilter = () => {
    setFilterOpen(false);
    rebuild();
    void fetch({ refresh: false, fromFilters: true });
  };

  const onEndReached = () => {
    if (provider.isLastPage) return;
    setShowBottomLoader(true);
    setTimeout(() => {
      if (!shown.current) return;
      void fetch().then(() => {
        if (shown.current) setShowBottomLoader(false);
      });
    }, 0);
  };

  let list: ReactNode;
  if (provider.isFortuneTellersScreenProcessing) {
    list = Array.from({ length: 5 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
      <SkeletonFortuneTellerCard key={i} />
    ));
  } else if (provider.postsListLength === 0) {
    list = (
      <p style={{ paddingTop: 100, textAlign: 'center', color: Colors.text, fontSize: 15, margin: 0 }}>
        Gösterilecek yorumcu bulunamadı.
      </p>
    );
  } else {
    let footer: ReactNode = null;
    if (provider.isLastPage)
      footer = (
        <p data-testid="list-end" style={{ textAlign: 'center', color: Colors.grey, fontSize: 14 }}>
          Listenin sonuna geldiniz.
        </p>
      );
    else if (showBottomLoader)
      footer = (
        <div data-testid="loading-more" style={{ width: 50, height: 50, margin: '0 auto' }}>
          <MyProgressIndicator />
        </div>
      );
    list = (
      <WindowedList<FortuneTeller>
        items={provider.fortuneTellersList}
        itemKey={(teller) => String(teller.id)}
        estimateItemHeight={300}
        onEndReached={onEndReached}
        renderItem={(teller) => <FortuneTellerCard fortuneTeller={teller} fortuneType={falType} />}
        footer={footer}
      />
    );
  }

  const filtered = !filterData().isEmpty;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only takes the keyboard focus away
    <div
      ref={anchor}
      data-teller-count={provider.postsListLength}
      onClick={(e) => {
        if (!(e.target as Element).closest('input')) searchField.current?.blur();
      }}
      style={{ paddingTop: 10, minHeight: '100%', background: '#F6F6F6' }}
    >
      <div
        style={{
          height: 46,
          margin: '0 10px',
          borderRadius: 23,
          background: Colors.white,
          display: 'flex',
          alignItems: 'center',
          padding: '0 6px 0 14px',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
        }}
      >
        <AppIcon icon={searchIcon} size={20} color="#CCCCCC" />
        <input
          ref={searchField}
          type="search"
          aria-label="Yorumcu Ara"
          placeholder="Yorumcu Ara"
          value={searchText}
          onChange={(e) => onSearch(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            fontSize: 15,
            marginLeft: 8,
            background: 'transparent',
            fontFamily: 'inherit',
          }}
        />
        <FilterButton filtered={filtered} onOpen={openFilter} />
      </div>
      <div
        role="radiogroup"
        aria-label="Hızlı seçimler"
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {radioList.map((chip, index) => (
          // biome-ignore lint/a11y/useSemanticElements: a native radio cannot draw the chip's gradient ring
          <button
            key={chip.title}
            type="button"
            role="radio"
            aria-checked={chip.isSelected}
            onClick={() => onChip(index)}
            style={{ border: 0, background: 'transparent', padding: 0, flexShrink: 0, cursor: 'pointer' }}
          >
            <RadioItem item={chip} />
          </button>
        ))}
      </div>
      {list}
      {filterOpen && anchor.current ? (
        <FortuneTellerFilterSheet falType={falType} host={pageOf(anchor.current)} onClose={closeFilter} />
      ) : null}
    </div>
  );
}
