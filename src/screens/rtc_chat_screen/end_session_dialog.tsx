import { useState } from 'react';
import { ButtonStyles } from '../../constants/enums';
import { DefaultDialogBox } from '../../helpers/default_dialog_box';
import { showDialog } from '../../helpers/overlay_host';
import { Colors } from '../../theme/colors';

export const END_FAILED_TEXT = 'Görüşme sonlandırılamadı. Lütfen tekrar deneyin.';

/**
 * The member's end of the session. A failed end leaves the dialog open with its button active again and
 * says so, so the member can try again (the back key is blocked, this is the only way out).
 */
function EndSessionBox({ end, close }: { end: () => Promise<boolean>; close: (done?: boolean) => void }) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <DefaultDialogBox
      title=""
      emptyTitleSpacing={0}
      descriptions=""
      descriptionsWidget={
        <div style={{ textAlign: 'center', fontSize: 16, color: Colors.text, whiteSpace: 'pre-line' }}>
          {'Görüşmeyi bitirmeyi onaylıyor \nmusunuz?'}
          {failed ? (
            <div role="alert" style={{ color: '#EF1414', fontSize: 14, marginTop: 12 }}>
              {END_FAILED_TEXT}
            </div>
          ) : null}
        </div>
      }
      buttonText="Görüşmeyi Bitir"
      button1Style={ButtonStyles.buttonDefaultRed}
      onPressed={
        busy
          ? undefined
          : () => {
              setBusy(true);
              setFailed(false);
              void end().then((done) => {
                if (done) close(true);
                else {
                  setBusy(false);
                  setFailed(true);
                }
              });
            }
      }
      buttonText2="VAZGEÇ"
      button2Style={ButtonStyles.buttonDefaultOutlinedGradient}
      onPressed2={() => close(false)}
    />
  );
}

export function endSessionDialog(end: () => Promise<boolean>): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <EndSessionBox end={end} close={close} />);
}

export function backBlockedDialog(): Promise<unknown> {
  return showDialog((close) => (
    <DefaultDialogBox
      title="Uyarı"
      descriptions="Canlı Faldan çıkmak için lütfen sağ üstteki çarpı ikonundan görüşmeyi sonlandırınız."
      buttonText="Tamam"
      onPressed={() => close()}
      isCloseButton={false}
    />
  ));
}
