import headset from 'ionicon:headset';
import type { ReactElement } from 'react';
import { log } from '../../helpers/log';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { AppIcon } from '../app_icon';
import { AppBarCreditWidgetNotLogged } from './app_bar_credit_widget_not_logged';
import { AppBarFrame, AppBarIconButton, AppBarLogo } from './app_bar_frame';

/** The guest's home bar: the coin that asks to sign up, the logo and a way to support. */
export function NotLoggedAppBar() {
  return (
    <AppBarFrame
      testId="not-logged-app-bar"
      leftWidth={140}
      left={
        <div style={{ paddingLeft: 8 }}>
          <AppBarCreditWidgetNotLogged />
        </div>
      }
      centre={<AppBarLogo />}
      right={
        <AppBarIconButton
          label="Destek"
          style={{ marginRight: 0 }}
          onTap={() =>
            navigationService()
              .pushNamed('/supportGuest')
              .catch((error: unknown) => log('NotLoggedAppBar', 'open error :', error))
          }
        >
          <AppIcon icon={headset} size={28} color={Colors.white} />
        </AppBarIconButton>
      }
      elevation={0}
    />
  );
}

export function notLoggedAppBar(): ReactElement {
  return <NotLoggedAppBar />;
}
