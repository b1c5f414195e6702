import { type CSSProperties, useMemo, useState } from 'react';
import { fortuneTellerScreenAppBar } from '../../components/app_bars/fortune_teller_screen_app_bar';
import { fortuneTellerScreenAppBarNotLogged } from '../../components/app_bars/fortune_teller_screen_app_bar_not_logged';
import {
  FORTUNE_TELLER_TABS,
  type TabController,
  useTabController,
} from '../../components/app_bars/fortune_teller_tabs';
import { DoubleBackToExit } from '../../components/double_back_to_exit';
import { TabPageFrame } from '../../components/tab_page_frame';
import { TestBanner } from '../../components/test_banner';
import { globals } from '../../constants/globals';
import { useDeferredMount } from '../../helpers/use_deferred_mount';
import { AuthProvider } from '../../providers/auth_provider';
import { FortuneTellerProvider } from '../../providers/fortune_teller_provider';
import { useRead, useWatch } from '../../providers/provider_registry';
import { FortuneTellersBody } from './components/fortune_tellers_body';
import { swipeTabHandlers } from './components/swipe_tabs';

/** The teller list: one tab for all kinds and one per fortune kind, each searchable and filterable. */
export default function FortuneTellersScreen() {
  const auth = useWatch(AuthProvider);
  const tellers = useRead(FortuneTellerProvider);
  const tabs = useTabController(globals.fortuneTellersInitialTab);
  const [reopened, setReopened] = useState(0);
  const bodyDrawn = useDeferredMount();
  // A tap on the tab already shown clears the list's query too, so that tab opens again from page 1
  // rather than paging on with a query its search field and chips no longer show.
  const tabController: TabController = {
    index: tabs.index,
    animateTo: (index) => {
      if (index === tabs.index) setReopened((n) => n + 1);
      tabs.animateTo(index);
    },
  };
  // A swipe opens the next tab as a tap on it does, its query cleared.
  const swipe = useMemo(
    () =>
      swipeTabHandlers(tabs.index, FORTUNE_TELLER_TABS.length, (index) => {
        tellers.clearParams();
        tabs.animateTo(index);
      }),
    [tabs.index, tabs.animateTo, tellers],
  );
  return (
    <TabPageFrame
      pageId="fortunetellers"
      appBar={
        auth.status === 2
          ? fortuneTellerScreenAppBar(tabController)
          : fortuneTellerScreenAppBarNotLogged(tabController)
      }
      contentStyle={{ '--background': '#F6F6F6' } as CSSProperties}
      overlay={
        <>
          <TestBanner />
          <DoubleBackToExit />
        </>
      }
    >
      {/* Every tab opens a page of its own, which resets the search, the chip and the filters. */}
      <div data-testid="teller-tab-view" style={{ minHeight: '100%' }} {...swipe}>
        {bodyDrawn ? <FortuneTellersBody key={`${tabs.index}-${reopened}`} tab={tabs.index} /> : null}
      </div>
    </TabPageFrame>
  );
}
