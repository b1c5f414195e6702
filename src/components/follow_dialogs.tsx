import { useRef, useState } from 'react';
import { DefaultDialogBox } from '../helpers/default_dialog_box';
import { DefaultFormDialogBox } from '../helpers/default_form_dialog_box';
import { errorOccuredDialog } from '../helpers/dialogs';
import { MyFlushbar } from '../helpers/my_flushbar';
import { showDialog } from '../helpers/overlay_host';
import type { FortuneTeller } from '../models/fortune_teller';
import {
  FOLLOWED_TEXT,
  followTeller,
  type NotificationChoice,
  notificationChoiceOf,
  UNFOLLOWED_TEXT,
  unfollowTeller,
} from '../providers/teller_follow';
import type { UiRefreshProvider } from '../providers/ui_refresh_provider';
import type { UserProvider } from '../providers/user_provider';
import { buttonGradient } from '../theme/gradients';
import { ButtonDefaultOutlinedGradient } from './buttons/button_default_outlined_gradient';
import { ButtonDefaultRed } from './buttons/button_default_red';
import { ListTileSquareCheckBox } from './list_tile_square_check_box';

const UNFOLLOW_QUESTION = 'Yorumcu favori yorumcularınız arasından çıkarılacaktır.\n\nOnaylıyor musunuz ?';
const FOLLOW_QUESTION =
  'Yorumcu favori yorumcularınız arasına eklendi.\n\nYorumcu çevrimiçi oldugunda bilgi almak ister misiniz ?';

/** Runs `step` once however often "Onayla" is tapped while it runs. */
function useOnce(step: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void step().finally(() => {
      running.current = false;
    });
  };
}

function UnfollowDialog({ confirm, close }: { confirm: () => Promise<void>; close: () => void }) {
  const onConfirm = useOnce(confirm);
  return (
    <DefaultDialogBox
      title=""
      descriptions={UNFOLLOW_QUESTION}
      buttonText="Onayla"
      onPressed={onConfirm}
      buttonText2="Vazgeç"
      onPressed2={close}
    />
  );
}

/** The follow dialog's "Onayla": filled on the teller page, an outlined ring on the list card. */
export type FollowButtonLook = 'filled' | 'outlined';

function FollowDialog({
  initial,
  confirm,
  look,
}: {
  initial: NotificationChoice;
  confirm: (choice: NotificationChoice) => Promise<void>;
  look: FollowButtonLook;
}) {
  const [choice, setChoice] = useState(initial);
  const onConfirm = useOnce(() => confirm(choice));
  return (
    <DefaultFormDialogBox
      title=""
      descriptions={FOLLOW_QUESTION}
      form={
        <>
          <ListTileSquareCheckBox
            text="E-posta Gönder"
            fontSize={16}
            value={choice.email}
            onTap={() => setChoice((c) => ({ ...c, email: !c.email }))}
          />
          <ListTileSquareCheckBox
            text="Bildirim Gönder"
            fontSize={16}
            value={choice.push}
            onTap={() => setChoice((c) => ({ ...c, push: !c.push }))}
          />
        </>
      }
      button={
        look === 'outlined' ? (
          <ButtonDefaultOutlinedGradient
            text="Onayla"
            action={onConfirm}
            gradient={buttonGradient}
            textColor="#FFFFFF"
            height={35}
          />
        ) : (
          <ButtonDefaultRed text="Onayla" action={onConfirm} gradient={buttonGradient} />
        )
      }
    />
  );
}

/** Asks before unfollowing; the dialog stays open while the request runs. */
export function showUnfollowDialog(users: UserProvider, ui: UiRefreshProvider, teller: FortuneTeller): void {
  void showDialog<boolean>((close) => (
    <div style={{ whiteSpace: 'pre-line' }}>
      <UnfollowDialog
        close={() => close()}
        confirm={async () => {
          const done = await unfollowTeller(users, ui, teller);
          close();
          if (done) void MyFlushbar.show(UNFOLLOWED_TEXT);
          else errorOccuredDialog();
        }}
      />
    </div>
  ));
}

/** Follows on "Onayla" with the chosen ways to hear that the teller is online; closing follows nothing. */
export function showFollowDialog(
  users: UserProvider,
  ui: UiRefreshProvider,
  teller: FortuneTeller,
  look: FollowButtonLook = 'filled',
): void {
  const initial = notificationChoiceOf(users.user?.fortuneTellerStatusNotification ?? 0);
  void showDialog<boolean>((close) => (
    <div style={{ whiteSpace: 'pre-line' }}>
      <FollowDialog
        initial={initial}
        look={look}
        confirm={async (choice) => {
          const done = await followTeller(users, ui, teller, choice);
          close();
          if (done) void MyFlushbar.show(FOLLOWED_TEXT);
          else errorOccuredDialog();
        }}
      />
    </div>
  ));
}
