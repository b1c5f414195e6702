import type { ReactElement } from 'react';
import { useRouteName } from '../../routes/route_context';
import { AppBarCreditWidget } from './app_bar_credit_widget';
import { AppBarFrame, AppBarLogo, useShownProfile } from './app_bar_frame';
import { AppBarNotificationsWidget } from './app_bar_notifications_widget';

/** The branded bar of a member's main tabs: credit, logo and the bell. */
export function AppBarBuilder() {
  const profile = useShownProfile();
  const routeName = useRouteName();
  const showBell = routeName !== '/notifications' && profile.isProfileLoaded && profile.hasUser;
  return (
    <AppBarFrame
      testId="app-bar-builder"
      leftWidth={140}
      left={
        <div style={{ paddingLeft: 15 }}>
          <AppBarCreditWidget credit={profile.credit} />
        </div>
      }
      centre={<AppBarLogo />}
      right={
        showBell ? (
          <div style={{ paddingRight: 15 }}>
            <AppBarNotificationsWidget />
          </div>
        ) : null
      }
      elevation={4}
    />
  );
}

export function appBarBuilder(): ReactElement {
  return <AppBarBuilder />;
}
