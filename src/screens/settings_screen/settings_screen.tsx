import { calendarOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { simpleAppBarWithActions } from '../../components/app_bars/simple_app_bar_with_actions';
import { AppIcon } from '../../components/app_icon';
import { BlurredProgressIndicator } from '../../components/blurred_progress_overlay';
import { CustomRadioListTile } from '../../components/custom_radio_list_tile';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { MyTextField } from '../../components/my_text_field';
import { TabPageFrame } from '../../components/tab_page_frame';
import { type PickerDate, showTurkishDatePicker } from '../../components/turkish_date_picker';
import { getJobDropdownItems, getRelationshipDropdownItems } from '../../constants/lists';
import { log } from '../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { User } from '../../models/user';
import { useRead, useWatch } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { MyInputDecorations, underlineSelectStyle } from '../../theme/my_input_decorations';
import { AppBarTextAction } from './components/app_bar_text_action';
import { masterSwitchOf, type NotificationCodes } from './components/notification_settings_rules';
import { NotificationSettingsSection } from './components/notification_settings_section';
import { ProfilePictureWidget } from './components/profile_picture_widget';
import { checkSettingsForm, type SettingsEdits } from './components/settings_form_rules';

export const SETTINGS_SAVE_FAILED = 'Değişiklikler kaydedilemedi. Lütfen tekrar deneyiniz.';

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const dotted = (d: PickerDate) => `${pad(d.day, 2)}.${pad(d.month, 2)}.${pad(d.year, 4)}`;
const dashed = (d: PickerDate) => `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;

/** A "yyyy-MM-dd" text (anything after it ignored) as a date, or undefined. */
export function parseBirthDate(text: string): PickerDate | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year, month, day };
}

/** A copy of the held record: edits go into it and reach the shared record only through a saved update. */
export function copyUser(user: User): User {
  return Object.assign(Object.create(User.prototype) as User, user);
}

function applyEdits(user: User, edits: SettingsEdits): void {
  user.firstName = edits.firstName;
  user.lastName = edits.lastName;
  user.birthDate = edits.birthDate;
  user.gender = edits.gender;
  user.relationshipStatus = edits.relationshipStatus;
  user.workingAt = edits.workingAt;
  user.phoneNumber = edits.phoneNumber;
  user.email = edits.email;
  if (edits.password !== undefined) user.password = edits.password;
  user.fortuneStatusNotification = edits.fortuneStatusNotification;
  user.fortuneTellerStatusNotification = edits.fortuneTellerStatusNotification;
  user.campaignNotification = edits.campaignNotification;
  user.newsNotification = edits.newsNotification;
}

interface FormState {
  fullName: string;
  id: string;
  profilePicture: string;
  firstName: string;
  lastName: string;
  birthDate: PickerDate | undefined;
  /** The record's own text, sent unchanged when it could not be read as a date. */
  birthDateText: string;
  birthDateShown: string;
  gender: number | undefined;
  relationshipIndex: number;
  workingAtIndex: number;
  phone: string;
  email: string;
  changePassword: boolean;
  newPassword: string;
  passwordAgain: string;
  getNotifications: boolean;
  codes: NotificationCodes;
}

function formOf(user: User): FormState {
  const birthDate = parseBirthDate(user.birthDate);
  const codes: NotificationCodes = [
    user.fortuneStatusNotification,
    user.fortuneTellerStatusNotification,
    user.campaignNotification,
    user.newsNotification,
  ];
  return {
    fullName: user.fullName,
    id: String(user.id),
    profilePicture: typeof user.profilePicture === 'string' ? user.profilePicture : '',
    firstName: user.firstName,
    lastName: user.lastName,
    birthDate,
    birthDateText: user.birthDate,
    birthDateShown: birthDate ? dotted(birthDate) : '',
    gender: user.gender,
    relationshipIndex: user.relationshipStatus ?? 0,
    workingAtIndex: user.workingAt ?? 0,
    phone: user.phoneNumber ?? '',
    email: user.email,
    changePassword: false,
    newPassword: '',
    passwordAgain: '',
    getNotifications: masterSwitchOf(codes),
    codes,
  };
}

function Body({ onSave }: { onSave: (save: () => void) => void }) {
  const userProvider = useRead(UserProvider);
  const [form, setForm] = useState<FormState | undefined>(undefined);
  const [pickedImage, setPickedImage] = useState<File | undefined>(undefined);
  const mounted = useRef(true);
  const saving = useRef(false);
  const set = (patch: Partial<FormState>) => setForm((f) => (f ? { ...f, ...patch } : f));

  const fill = useCallback(() => {
    const user = userProvider.user;
    if (user && mounted.current) setForm(formOf(user));
  }, [userProvider]);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(fill, 0);
    // A profile that arrives after the page opened fills the form once.
    const onChange = () => setForm((f) => f ?? (userProvider.user ? formOf(userProvider.user) : f));
    userProvider.addListener(onChange);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      userProvider.removeListener(onChange);
    };
  }, [fill, userProvider]);

  const save = async (current: FormState) => {
    if (saving.current) return;
    const check = checkSettingsForm({
      firstName: current.firstName,
      lastName: current.lastName,
      birthDate: current.birthDate ? dashed(current.birthDate) : current.birthDateText,
      gender: current.gender,
      relationshipIndex: current.relationshipIndex,
      workingAtIndex: current.workingAtIndex,
      phone: current.phone,
      email: current.email,
      newPassword: current.newPassword,
      passwordAgain: current.passwordAgain,
      notifications: current.codes,
    });
    if (current.phone === '') log('SettingsScreen', 'Telefon numarası boş girildi');
    for (const message of check.messages) {
      const shown = MyFlushbar.show(message.text, { backgroundColor: flushbarRed, title: 'Hata' });
      if (message.awaited) await shown;
    }
    const held = userProvider.user;
    if (check.hasError || !held) return;
    saving.current = true;
    try {
      const edited = copyUser(held);
      applyEdits(edited, check.edits);
      const { saved } = await userProvider.updateUser(edited, { imageFile: pickedImage });
      if (!saved) {
        await MyFlushbar.show(SETTINGS_SAVE_FAILED, { backgroundColor: flushbarRed, title: 'Hata' });
        return;
      }
      void userProvider.getUserProfileData();
      if (mounted.current) {
        setPickedImage(undefined);
        fill();
      }
      await MyFlushbar.show('Değişiklikler kaydedildi');
    } finally {
      saving.current = false;
    }
  };

  useEffect(() => {
    onSave(() => {
      if (form) void save(form);
    });
  });

  if (!form) return <MyProgressIndicator />;

  const pickDate = async () => {
    const shownBefore = form.birthDateShown;
    const now = new Date();
    const chosen = await showTurkishDatePicker({
      minTime: { year: 1900, month: 1, day: 1 },
      maxTime: { year: now.getFullYear() - 13, month: 1, day: 1 },
      currentTime: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
      onChanged: (d) => set({ birthDateShown: dotted(d) }),
    });
    if (chosen) set({ birthDate: chosen, birthDateShown: dotted(chosen) });
    else {
      log('SettingsScreen', 'onCancel');
      // The wheels showed dates while they turned; the field goes back to the one that will be saved.
      set({ birthDateShown: shownBefore });
    }
  };

  return (
    <div style={{ padding: '0 20px', fontFamily: appFontFamily }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, height: 80, margin: '30px 0' }}>
        <ProfilePictureWidget
          pickedImage={pickedImage}
          profilePicture={form.profilePicture}
          onPicked={setPickedImage}
        />
        <div>
          <div data-testid="settings-full-name" style={{ fontWeight: 700, fontSize: 20, color: Colors.text }}>
            {form.fullName}
          </div>
          <div style={{ fontSize: 14, color: Colors.text }}>Kullanıcı ID: {form.id}</div>
        </div>
      </div>
      <MyTextField
        decoration={MyInputDecorations.underlineGrey('Ad *')}
        value={form.firstName}
        onChange={(firstName) => set({ firstName })}
      />
      <MyTextField
        decoration={MyInputDecorations.underlineGrey('Soyad *')}
        value={form.lastName}
        onChange={(lastName) => set({ lastName })}
      />
      <button
        type="button"
        aria-label="Doğum Tarihi"
        onClick={() => void pickDate()}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 0,
          borderBottom: `1px solid ${Colors.grey}`,
          background: 'transparent',
          padding: '12px',
          fontFamily: appFontFamily,
          fontSize: 16,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span
          data-testid="birth-date"
          style={{ flex: 1, color: form.birthDateShown ? Colors.text : Colors.grey }}
        >
          {form.birthDateShown || 'Doğum Tarihi'}
        </span>
        <AppIcon icon={calendarOutline} size={22} color={Colors.grey} />
      </button>
      <div role="radiogroup" aria-label="Cinsiyet" style={{ margin: '8px 0' }}>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1 }}>
            <CustomRadioListTile
              title="Kadın"
              value={1}
              selected={form.gender === 1}
              onChanged={(gender) => set({ gender })}
            />
          </div>
          <div style={{ flex: 1 }}>
            <CustomRadioListTile
              title="Erkek"
              value={0}
              selected={form.gender === 0}
              onChanged={(gender) => set({ gender })}
            />
          </div>
        </div>
        <CustomRadioListTile
          title="LGBT+"
          value={2}
          selected={form.gender === 2}
          onChanged={(gender) => set({ gender })}
        />
      </div>
      <select
        aria-label="İlişki Durumu"
        style={underlineSelectStyle}
        value={form.relationshipIndex}
        onChange={(e) => set({ relationshipIndex: Number(e.target.value) })}
      >
        {getRelationshipDropdownItems().map((item) => (
          <option key={item.value} value={item.value}>
            {item.text}
          </option>
        ))}
      </select>
      <select
        aria-label="Meslek"
        style={underlineSelectStyle}
        value={form.workingAtIndex}
        onChange={(e) => set({ workingAtIndex: Number(e.target.value) })}
      >
        {getJobDropdownItems().map((item) => (
          <option key={item.value} value={item.value}>
            {item.text}
          </option>
        ))}
      </select>
      <MyTextField
        decoration={MyInputDecorations.underlineGrey('Telefon Numarası')}
        inputMode="tel"
        value={form.phone}
        onChange={(phone) => set({ phone })}
      />
      <MyTextField
        decoration={MyInputDecorations.underlineGrey('E-posta  Adresi')}
        value={form.email}
        disabled
        onChange={() => {}}
      />
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${Colors.grey}` }}>
        <span style={{ flex: 1, padding: 12, color: Colors.grey, fontSize: 16 }}>Şifre</span>
        <button
          type="button"
          onClick={() => set({ changePassword: !form.changePassword, newPassword: '', passwordAgain: '' })}
          style={{
            border: 0,
            background: 'transparent',
            textDecoration: 'underline',
            color: Colors.text,
            fontFamily: appFontFamily,
            fontSize: 14,
            cursor: 'pointer',
            padding: 8,
          }}
        >
          değiştir
        </button>
      </div>
      {form.changePassword ? (
        <form onSubmit={(e) => e.preventDefault()}>
          <MyTextField
            decoration={MyInputDecorations.underlineGrey('Yeni Şifrenizi Yazınız', { suffix: '******' })}
            type="password"
            maxLength={20}
            autoComplete="new-password"
            value={form.newPassword}
            onChange={(newPassword) => set({ newPassword })}
          />
          <MyTextField
            decoration={MyInputDecorations.underlineGrey('Şifrenizi Onaylayın', { suffix: '******' })}
            type="password"
            maxLength={20}
            autoComplete="new-password"
            value={form.passwordAgain}
            onChange={(passwordAgain) => set({ passwordAgain })}
          />
        </form>
      ) : null}
      <NotificationSettingsSection
        getNotifications={form.getNotifications}
        codes={form.codes}
        onChange={(getNotifications, codes) => set({ getNotifications, codes })}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}

/** The page of "/settings": the profile form, the notification settings and the way to close the account. */
export default function SettingsScreen() {
  const userProvider = useWatch(UserProvider);
  const saveRef = useRef<() => void>(() => {});
  useEffect(() => {
    void userProvider.getUserProfileData();
  }, [userProvider]);
  return (
    <TabPageFrame
      pageId="settings"
      appBar={simpleAppBarWithActions('Ayarlar', [
        <AppBarTextAction key="save" text="Kaydet" onTap={() => saveRef.current()} />,
      ])}
      overlay={<BlurredProgressIndicator isVisible={userProvider.isUpdating} />}
    >
      <Body
        onSave={(save) => {
          saveRef.current = save;
        }}
      />
    </TabPageFrame>
  );
}
