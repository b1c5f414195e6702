import type { ReactElement } from 'react';
import { AppBarCreditWidgetNotLogged } from './app_bar_credit_widget_not_logged';
import { AppBarFrame, AppBarLogo } from './app_bar_frame';
import { FortuneTellerTabs, type TabController } from './fortune_teller_tabs';

/** A guest's teller-list bar: the sign-up coin, logo and the fortune-kind tabs. */
export function FortuneTellerScreenAppBarNotLogged({ tabController }: { tabController: TabController }) {
  return (
    <AppBarFrame
      testId="fortune-teller-screen-app-bar-not-logged"
      leftWidth={140}
      left={
        <div style={{ paddingLeft: 10 }}>
          <AppBarCreditWidgetNotLogged />
        </div>
      }
      centre={<AppBarLogo />}
      elevation={0}
      bottom={<FortuneTellerTabs tabController={tabController} />}
    />
  );
}

export function fortuneTellerScreenAppBarNotLogged(tabController: TabController): ReactElement {
  return <FortuneTellerScreenAppBarNotLogged tabController={tabController} />;
}
