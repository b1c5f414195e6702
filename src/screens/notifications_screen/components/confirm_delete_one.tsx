import { ButtonStyles } from '../../../constants/enums';
import { DefaultDialogBox } from '../../../helpers/default_dialog_box';
import { showDialog } from '../../../helpers/overlay_host';

/** Asked before one swiped card is deleted; any way of closing other than "Sil" cancels. */
export async function confirmDeleteOne(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <DefaultDialogBox
      title="Emin misiniz?"
      descriptions="Bu bildirimi kalıcı olarak silmek istediğinize emin misiniz ?"
      buttonText="Sil"
      onPressed={() => close(true)}
      buttonText2="İptal"
      onPressed2={() => close(false)}
      button1Style={ButtonStyles.buttonDefaultRed}
      button2Style={ButtonStyles.buttonDefaultOutlinedGradient}
    />
  ));
  return answer === true;
}
