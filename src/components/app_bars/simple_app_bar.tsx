import arrowBack from 'ionicon:arrowBack';
import type { ReactElement } from 'react';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { AppIcon } from '../app_icon';
import { AppBarFrame, AppBarIconButton, AppBarTitle, useShownProfile } from './app_bar_frame';
import { AppBarNotificationsWidget } from './app_bar_notifications_widget';

export interface SimpleAppBarProps {
  title: string;
  /** The back arrow's action; closes the page when not given. */
  onPressedBackButton?: () => void;
  showNotifications?: boolean;
}

/** Back arrow, title and, for a member, the bell. */
export function SimpleAppBar({ title, onPressedBackButton, showNotifications = true }: SimpleAppBarProps) {
  const { hasUser } = useShownProfile();
  return (
    <AppBarFrame
      testId="simple-app-bar"
      leftWidth={60}
      left={
        <AppBarIconButton
          label="Geri"
          onTap={() => (onPressedBackButton ? onPressedBackButton() : navigationService().pop())}
        >
          <AppIcon icon={arrowBack} size={24} color={Colors.unselected} />
        </AppBarIconButton>
      }
      centre={<AppBarTitle title={title} />}
      right={
        hasUser && showNotifications ? (
          <div style={{ paddingRight: 15 }}>
            <AppBarNotificationsWidget />
          </div>
        ) : null
      }
      elevation={4}
    />
  );
}

export function simpleAppBar(
  title: string,
  options: { onPressedBackButton?: () => void; showNotifications?: boolean } = {},
): ReactElement {
  return <SimpleAppBar title={title} {...options} />;
}
