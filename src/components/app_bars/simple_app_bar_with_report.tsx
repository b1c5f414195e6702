import { arrowBack, ellipsisHorizontal } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';
import { globals } from '../../constants/globals';
import { log } from '../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { type BlockedTeller, BlockListService } from '../../services/block_list_service';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { AppIcon } from '../app_icon';
import { ButtonLarge } from '../buttons/button_large';
import { PageBottomSheet, pageOf } from '../page_bottom_sheet';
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
async function blockTeller(teller: BlockedTeller): Promise<void> {
  const stored = await new BlockListService().blockTeller(teller);
  await MyFlushbar.show(
    stored ? BLOCKED_TEXT : BLOCK_FAILED_TEXT,
    stored ? { duration: 4000 } : { backgroundColor: flushbarRed },
  );
}

/** The report menu's sheet, drawn inside the teller page. */
function ReportSheet({
  host,
  nickName,
  slug,
  hasUser,
  onClose,
}: {
  host: Element;
  nickName: string;
  slug: string;
  hasUser: boolean;
  onClose: () => void;
}) {
  return (
    <PageBottomSheet host={host} label="Yorumcu menüsü" testId="report-sheet" onClose={onClose}>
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
          void blockTeller({ nickName, slug });
        }}
      />
    </PageBottomSheet>
  );
}

/**
 * The teller page's white bar: back arrow and the report menu. The menu stays disabled until the
 * teller is known, so a report never names a placeholder.
 */
export function SimpleAppBarWithReport({
  nickName,
  slug = '',
  disabled = false,
}: {
  nickName: string;
  /** Kept with the nickname in the block list, so links to the teller (banners, stories) are hidden too. */
  slug?: string;
  disabled?: boolean;
}) {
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
          <AppBarIconButton label="Menü" disabled={disabled} onTap={() => setHost(pageOf(anchor.current))}>
            <AppIcon icon={ellipsisHorizontal} size={24} color={Colors.grey} />
          </AppBarIconButton>
          {host ? (
            <ReportSheet
              host={host}
              nickName={nickName}
              slug={slug}
              hasUser={hasUser}
              onClose={() => setHost(null)}
            />
          ) : null}
        </div>
      }
      elevation={4}
    />
  );
}

export function simpleAppBarWithReport(nickName: string, disabled = false, slug = ''): ReactElement {
  return <SimpleAppBarWithReport nickName={nickName} slug={slug} disabled={disabled} />;
}
