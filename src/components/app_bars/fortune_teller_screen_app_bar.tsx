import type { ReactElement } from 'react';
import { globals } from '../../constants/globals';
import { AppBarCreditWidget } from './app_bar_credit_widget';
import { AppBarFrame, AppBarLogo, useShownProfileOnce } from './app_bar_frame';
import { AppBarNotificationsWidget } from './app_bar_notifications_widget';
import { FortuneTellerTabs, type TabController } from './fortune_teller_tabs';

/** A member's teller-list bar: credit, logo, bell and the fortune-kind tabs. */
export function FortuneTellerScreenAppBar({ tabController }: { tabController: TabController }) {
  const profile = useShownProfileOnce();
  return (
    <AppBarFrame
      testId="fortune-teller-screen-app-bar"
      leftWidth={140}
      left={
        <div style={{ paddingLeft: 15 }}>
          <AppBarCreditWidget credit={profile.credit} />
        </div>
      }
      centre={<AppBarLogo />}
      right={
        profile.hasUser ? (
          <div style={{ paddingRight: 15 }}>
            <AppBarNotificationsWidget />
          </div>
        ) : null
      }
      elevation={0}
      bottom={
        <FortuneTellerTabs
          tabController={tabController}
          onTab={(i) => {
            globals.tabViewIndex = i - 1;
          }}
        />
      }
    />
  );
}

export function fortuneTellerScreenAppBar(tabController: TabController): ReactElement {
  return <FortuneTellerScreenAppBar tabController={tabController} />;
}
