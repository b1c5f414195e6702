import { arrowBack, ellipsisHorizontal } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { globals } from '../../constants/globals';
import { log } from '../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { BlockListService } from '../../services/block_list_service';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { AppIcon } from '../app_icon';
import { ButtonLarge } from '../buttons/button_large';
import { AppBarFrame, AppBarIconButton, useShownProfile } from './app_bar_frame';

export const BLOCKED_TEXT =
  'Yorumcu blok listenize eklendi. En kısa sürede ilgili yorumcuyu size göstermeyeceğiz. ';
export const BLOCK_FAILED_TEXT = 'Yorumcu blok listenize eklenemedi. Lütfen tekrar deneyin.';

function open(name: string): void {
  navigationService()
    .pushNamed(name)
    .catch((error: unknown) => log('simpleAppBarWithReport', 'open error :', error));
}

/** Hides the teller from this device's lists, then says so (in red when it could not be stored). */
async function blockTeller(nickName: string): Promise<void> {
  const stored = await new BlockListService().blockTeller(nickName);
  await MyFlushbar.show(
    stored ? BLOCKED_TEXT : BLOCK_FAILED_TEXT,
    stored ? { duration: 4000 } : { backgroundColor: flushbarRed },
  );
}

/**
 * The report menu's sheet. It is drawn inside the teller page, so a page opened from it covers it and
 * it is still there when the user comes back.
 */
function ReportSheet({
  host,
  nickName,
  hasUser,
  onClose,
}: {
  host: Element;
  nickName: string;
  hasUser: boolean;
  onClose: () => void;
}) {
  return createPortal(
    <div style={{ position: 'absolute', inset: 0, zIndex: 25 }} data-testid="report-sheet">
      {/* Fully transparent barrier: the page stays visible, a tap on it closes the sheet. */}
      <div
        aria-hidden
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      />
      <div
        role="dialog"
        aria-label="Yorumcu menüsü"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: Colors.white,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <ButtonLarge
          text="Müşteri hizmetlerine bildir"
          color={Colors.red500}
          textColor={Colors.white}
          action={() => {
            globals.reportedTellerNick = nickName;
            open(hasUser ? '/support' : '/supportGuest');
          }}
        />
        <ButtonLarge
          text="Yorumcuyu blok listeme ekle"
          color={Colors.red500}
          textColor={Colors.white}
          action={() => {
            onClose();
            navigationService().pop();
            void blockTeller(nickName);
          }}
        />
      </div>
    </div>,
    host,
  );
}

/** The teller page's white bar: back arrow and the report menu. */
export function SimpleAppBarWithReport({ nickName }: { nickName: string }) {
  const { hasUser } = useShownProfile();
  const anchor = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  return (
    <AppBarFrame
      testId="simple-app-bar-with-report"
      background={Colors.white}
      leftWidth={100}
      left={
        <AppBarIconButton label="Geri" onTap={() => navigationService().pop()}>
          <AppIcon icon={arrowBack} size={24} color={Colors.unselected} />
        </AppBarIconButton>
      }
      right={
        <div ref={anchor}>
          <AppBarIconButton
            label="Menü"
            onTap={() => setHost(anchor.current?.closest('.ion-page') ?? document.body)}
          >
            <AppIcon icon={ellipsisHorizontal} size={24} color={Colors.grey} />
          </AppBarIconButton>
          {host ? (
            <ReportSheet host={host} nickName={nickName} hasUser={hasUser} onClose={() => setHost(null)} />
          ) : null}
        </div>
      }
      elevation={4}
    />
  );
}

export function simpleAppBarWithReport(nickName: string): ReactElement {
  return <SimpleAppBarWithReport nickName={nickName} />;
}
