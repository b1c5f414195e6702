import { arrowBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { AppIcon } from '../app_icon';
import { AppBarFrame, AppBarIconButton, AppBarTitle } from './app_bar_frame';

/** Back arrow, title and the caller's actions on the right. */
export function SimpleAppBarWithActions({ title, actions }: { title: string; actions: ReactNode[] }) {
  return (
    <AppBarFrame
      testId="simple-app-bar-with-actions"
      leftWidth={60}
      left={
        <AppBarIconButton label="Geri" onTap={() => navigationService().pop()}>
          <AppIcon icon={arrowBack} size={24} color={Colors.white} />
        </AppBarIconButton>
      }
      centre={<AppBarTitle title={title} />}
      right={<div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>}
      elevation={4}
    />
  );
}

export function simpleAppBarWithActions(title: string, actions: ReactNode[]): ReactElement {
  return <SimpleAppBarWithActions title={title} actions={actions} />;
}
