import { ButtonDefaultRed } from '../../../components/buttons/button_default_red';
import { globals } from '../../../constants/globals';
import { log } from '../../../helpers/log';
import { navigationService } from '../../../services/navigation_service';
import { Colors } from '../../../theme/colors';

export const TELLER_NOT_FOUND_TEXT =
  'Yorumcu bulunamadı. Bağlantınızı kontrol edip tekrar deneyebilir ya da diğer yorumculara göz atabilirsiniz.';

/** Shown in place of a teller page whose teller could not be fetched: the reason and a way on. */
export function TellerNotFound({ text = TELLER_NOT_FOUND_TEXT }: { text?: string }) {
  return (
    <div
      data-testid="teller-not-found"
      style={{ padding: '60px 32px', textAlign: 'center', color: Colors.text, fontSize: 16 }}
    >
      <p style={{ marginBottom: 28 }}>{text}</p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonDefaultRed
          text="Yorumculara Git"
          action={() => {
            globals.navPageIndex = 1;
            navigationService()
              .pushReplacementNamed('/fortunetellers')
              .catch((error: unknown) => log('TellerNotFound', 'open error :', error));
          }}
        />
      </div>
    </div>
  );
}
