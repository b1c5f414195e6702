import { IonContent, IonPage } from '@ionic/react';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { settings } from '../../constants/settings';
import { NavigationService, removeAll } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';

/** Shown when the backend answers the profile request with 503; "Yeniden Dene" starts the app again. */
export default function SystemTemporarilyUnavaliable() {
  return (
    <IonPage id="system-unavaliable">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'stretch',
            margin: '0 30px',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img src="/assets/icons/offline.png" alt="Bağlantı yok" width={120} height={120} />
          </div>
          <div style={{ height: 30 }} />
          <p style={{ fontWeight: 700, fontSize: 16, textAlign: 'center', color: Colors.text, margin: 0 }}>
            Teknik bir sorun yaşıyoruz.
            <br />
            Ekibimiz size en kısa sürede tekrar hizmet verebilmek için çalışıyor.
            <br />
            {`Sorularınız için lütfen ${settings.supportEmail} adresine yazınız`}
          </p>
          <div style={{ height: 30 }} />
          <ButtonLargeRed
            text="Yeniden Dene"
            action={() => void NavigationService.instance.pushNamedAndRemoveUntil('/', removeAll)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
