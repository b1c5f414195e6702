import { IonContent, IonPage } from '@ionic/react';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { settings } from '../../constants/settings';
import { NavigationService, removeAll } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';

/** A cloud with a slash: the service cannot be reached. */
function OfflinePicture() {
  return (
    <svg width="120" height="120" viewBox="0 0 24 24" role="img" aria-label="Bağlantı yok">
      <path
        fill={Colors.primary}
        d="M19.4 10.1A7 7 0 0 0 6.1 8.3 5 5 0 0 0 6.5 18.3h12a4 4 0 0 0 .9-8.2zM18.5 16.3h-12a3 3 0 0 1-.2-6l.9-.1.4-.8a5 5 0 0 1 9.4 1.5l.2 1h.8a2.2 2.2 0 0 1 .5 4.4z"
      />
      <path stroke={Colors.appBar} strokeWidth="1.8" strokeLinecap="round" d="M4 3.5l16 17" />
    </svg>
  );
}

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
            <OfflinePicture />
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
