import { arrowBack } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import { AppBarFrame, AppBarIconButton, AppBarTitle } from '../../components/app_bars/app_bar_frame';
import { AppIcon } from '../../components/app_icon';
import { TabPageFrame } from '../../components/tab_page_frame';
import { fortuneFrequencies, yorumlamaTipleri } from '../../constants/lists';
import { DefaultDialogBox } from '../../helpers/default_dialog_box';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { showDialog } from '../../helpers/overlay_host';
import { PreferencesProvider, toggleName } from '../../providers/preferences_provider';
import { useWatch } from '../../providers/provider_registry';
import { NavigationService } from '../../services/navigation_service';
import { Colors, skeletonBackgroundColor } from '../../theme/colors';
import { AppBarTextAction } from '../settings_screen/components/app_bar_text_action';
import {
  type ChipCell,
  ChipRows,
  fortuneKindRows,
  MultipleChoiceNote,
  PillDropdown,
  PreferenceTitle,
} from './components/preference_rows';

const readingFormRows: readonly (readonly ChipCell[])[] = [
  [
    { text: yorumlamaTipleri[0], flex: 3 },
    { text: yorumlamaTipleri[1], flex: 3 },
  ],
  [{ text: yorumlamaTipleri[2], flex: 3 }],
];

export const PREFERENCES_SAVE_FAILED = 'Tercihleriniz kaydedilemedi. Lütfen tekrar deneyiniz.';

/** The page of "/preferences": the user's favourite preferences, saved with "Kaydet". */
export default function FavoritePreferences() {
  const preferences = useWatch(PreferencesProvider);
  // The chips write into the holder without notifying; the page redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setTimeout(() => void preferences.getPreferences(), 0);
    return () => clearTimeout(timer);
  }, [preferences]);

  const save = async () => {
    const saved = await preferences.updatePreferences();
    if (!saved) {
      // The choices stay as they are, so the user can try again.
      await MyFlushbar.show(PREFERENCES_SAVE_FAILED, { backgroundColor: flushbarRed, title: 'Hata' });
      return;
    }
    await showDialog<boolean>((close) => (
      <DefaultDialogBox
        title="Tercihleriniz Güncellendi"
        descriptions="Fal tercihleriniz başarılı bir şekilde güncellenmiştir."
        buttonText="Tamam"
        onPressed={() => close(true)}
        isCloseButton={false}
      />
    ));
  };

  const ready = preferences.isReady;
  return (
    <TabPageFrame
      pageId="preferences"
      appBar={
        <AppBarFrame
          leftWidth={60}
          left={
            <AppBarIconButton label="Geri" onTap={() => NavigationService.instance.pop()}>
              <AppIcon icon={arrowBack} size={24} color={Colors.unselected} />
            </AppBarIconButton>
          }
          centre={<AppBarTitle title="Tercihleri Özelleştir " />}
          right={<AppBarTextAction text="Kaydet" onTap={() => void save()} />}
        />
      }
    >
      <div style={{ padding: '10px 15px 30px' }}>
        <PreferenceTitle>Fal Tercihlerin</PreferenceTitle>
        {ready ? (
          <PillDropdown
            label="Fal sıklığı"
            value={preferences.fortuneFrequency}
            options={fortuneFrequencies}
            onChange={(value) => {
              preferences.fortuneFrequency = value;
              redraw();
            }}
          />
        ) : (
          <div
            data-testid="frequency-placeholder"
            style={{ height: 46, borderRadius: 50, margin: '0 8px', background: skeletonBackgroundColor }}
          />
        )}
        <PreferenceTitle>Hangi Fal türleriyle İlgilisin?</PreferenceTitle>
        <ChipRows
          rows={fortuneKindRows}
          ready={ready}
          selected={preferences.selectedFortuneTypes}
          onToggle={(name) => {
            toggleName(preferences.selectedFortuneTypes, name);
            redraw();
          }}
        />
        <PreferenceTitle>Hangi Yorum Şekliyle İlgilisin?</PreferenceTitle>
        <ChipRows
          rows={readingFormRows}
          ready={ready}
          selected={preferences.selectedCommentTypes}
          onToggle={(name) => {
            toggleName(preferences.selectedCommentTypes, name);
            redraw();
          }}
        />
        <MultipleChoiceNote />
      </div>
    </TabPageFrame>
  );
}
