import { DefaultDialogBox } from '../../../helpers/default_dialog_box';
import { showDialog } from '../../../helpers/overlay_host';
import { Colors } from '../../../theme/colors';

/** Asks before signing out; without `onConfirm` the "Çıkış Yap" button is inactive. */
export function logoutDialog(onConfirm: (() => void) | undefined): void {
  void showDialog<boolean>((close) => (
    <DefaultDialogBox
      title="Uyarı"
      titleColor={Colors.black}
      descriptions="Çıkış yapmak istediğinize emin misiniz?"
      buttonText="Çıkış Yap"
      onPressed={
        onConfirm
          ? () => {
              close(true);
              onConfirm();
            }
          : undefined
      }
      buttonText2="İptal"
      onPressed2={() => close(false)}
    />
  ));
}
