import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppIcon } from '../../components/app_icon';
import { ButtonLargeGrey } from '../../components/buttons/button_large_grey';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { IonHeader, IonToolbar } from '../../components/ionic_bars';
import { NavigationService, removeAll } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import {
  type ChipCell,
  ChipRows,
  fortuneKindRows,
  MultipleChoiceNote,
  PillDropdown,
  PreferenceTitle,
} from '../favorite_preferences/components/preference_rows';
import { openWelcomeDialog } from './welcome';

export const FREQUENCY_QUESTION = 'Ne sıklıkla fal baktırırsın?';
const frequencyOptions: readonly string[] = [FREQUENCY_QUESTION, 'Haftada bir', 'Ayda bir', 'Yılda bir'];

const readTypeRows: readonly (readonly ChipCell[])[] = [
  [
    { text: 'Telefonda', flex: 5 },
    { text: 'Sesli', flex: 3 },
  ],
  [{ text: 'Yazılı', flex: 3 }],
];

/** Both lists hold a choice and a frequency other than the question is chosen. */
export function canContinue(
  selectedFrequency: string,
  fortuneTypes: readonly string[],
  readTypes: readonly string[],
) {
  return fortuneTypes.length > 0 && readTypes.length > 0 && selectedFrequency !== FREQUENCY_QUESTION;
}

function toggled(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((n) => n !== name) : [...list, name];
}

/** The page of "/registerPreferences": the preference questions in the registration style; it sends nothing. */
export default function RegisterPreferences() {
  const [selectedFrequency, setSelectedFrequency] = useState(FREQUENCY_QUESTION);
  const [selectedFortuneTypes, setSelectedFortuneTypes] = useState<string[]>([]);
  const [selectedReadTypes, setSelectedReadTypes] = useState<string[]>([]);
  const ready = canContinue(selectedFrequency, selectedFortuneTypes, selectedReadTypes);

  const save = () => {
    if (!canContinue(selectedFrequency, selectedFortuneTypes, selectedReadTypes)) return;
    void openWelcomeDialog();
    void NavigationService.instance.pushNamedAndRemoveUntil('/login', removeAll);
  };

  return (
    <IonPage id="registerPreferences">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': Colors.white } as CSSProperties}>
          <button
            type="button"
            aria-label="Geri"
            onClick={() => NavigationService.instance.pop()}
            style={{ border: 0, background: 'transparent', padding: 12, cursor: 'pointer' }}
          >
            <AppIcon icon={arrowBack} size={24} color={Colors.text} />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            maxHeight: 'calc(100% - 130px)',
            padding: '0 15px 20px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <PreferenceTitle>Fal Tercihlerin</PreferenceTitle>
          <PillDropdown
            label="Fal sıklığı"
            value={selectedFrequency}
            options={frequencyOptions}
            placeholder={FREQUENCY_QUESTION}
            onChange={setSelectedFrequency}
          />
          <PreferenceTitle>Hangi Fal türleriyle İlgilisin?</PreferenceTitle>
          <ChipRows
            rows={fortuneKindRows}
            selected={selectedFortuneTypes}
            onToggle={(name) => setSelectedFortuneTypes((list) => toggled(list, name))}
          />
          <PreferenceTitle>Hangi Yorum Şekliyle İlgilisin?</PreferenceTitle>
          <ChipRows
            rows={readTypeRows}
            centred
            selected={selectedReadTypes}
            onToggle={(name) => setSelectedReadTypes((list) => toggled(list, name))}
          />
          <MultipleChoiceNote />
          <div style={{ marginTop: 30 }}>
            {ready ? (
              <ButtonLargeRed text="Kaydet" action={save} />
            ) : (
              <ButtonLargeGrey text="Kaydet" color={Colors.grey} height={45} action={() => {}} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
