import { close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { AppIcon } from '../app_icon';
import { AppBarCreditWidget } from './app_bar_credit_widget';
import { AppBarFrame, AppBarIconButton, useShownProfile } from './app_bar_frame';

/** The member's credit and a cross that closes the page. */
export function DefaultAppbarWithExit() {
  const { credit } = useShownProfile();
  return (
    <AppBarFrame
      testId="default-appbar-with-exit"
      leftWidth={140}
      left={
        <div style={{ paddingLeft: 15 }}>
          <AppBarCreditWidget credit={credit} />
        </div>
      }
      right={
        <AppBarIconButton label="Kapat" onTap={() => navigationService().pop()}>
          <AppIcon icon={close} size={24} color={Colors.white} />
        </AppBarIconButton>
      }
      elevation={4}
    />
  );
}

export function defaultAppbarWithExit(): ReactElement {
  return <DefaultAppbarWithExit />;
}
