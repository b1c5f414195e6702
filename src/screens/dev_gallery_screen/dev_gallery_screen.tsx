import { IonContent, IonPage } from '@ionic/react';
import { heart, heartOutline, logoFacebook } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { BlurredProgressIndicator } from '../../components/blurred_progress_overlay';
import { ButtonDefaultOutlinedGradient } from '../../components/buttons/button_default_outlined_gradient';
import { ButtonDefaultPrimary } from '../../components/buttons/button_default_primary';
import { ButtonDefaultRed } from '../../components/buttons/button_default_red';
import { ButtonGreyOutlined } from '../../components/buttons/button_grey_outlined';
import { ButtonLarge } from '../../components/buttons/button_large';
import { ButtonLargeGrey } from '../../components/buttons/button_large_grey';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { ButtonLargeRedWithIcon } from '../../components/buttons/button_large_red_with_icon';
import { ButtonLargeWithIcon } from '../../components/buttons/button_large_with_icon';
import { ButtonSocialOutlined } from '../../components/buttons/button_social_outlined';
import { LiveFortuneOvalButton } from '../../components/buttons/live_fortune_oval_button';
import { NextButton } from '../../components/buttons/next_button';
import { OvalButtonWithIcon } from '../../components/buttons/oval_button_with_icon';
import { CustomGradientCheckBox } from '../../components/custom_gradient_check_box';
import { CustomGradientListTileCheckBox } from '../../components/custom_gradient_list_tile_check_box';
import { CustomGradientListTileSquareCheckBox } from '../../components/custom_gradient_list_tile_square_check_box';
import { CustomGradientSquareCheckBox } from '../../components/custom_gradient_square_check_box';
import { CustomGradientText } from '../../components/custom_gradient_text';
import { CustomRadioListTile } from '../../components/custom_radio_list_tile';
import { CustomRadioWidget } from '../../components/custom_radio_widget';
import { CustomSlider } from '../../components/custom_slider';
import { CustomSliderProfile } from '../../components/custom_slider_profile';
import { DefaultGradientIcon } from '../../components/default_gradient_icon';
import { GeneralTitle } from '../../components/general_title';
import { GradientIcon } from '../../components/gradient_icon';
import { GradientSliderTrack } from '../../components/gradient_rect_slider_track_shape';
import { HashTags } from '../../components/hash_tags';
import { HashtagRadio } from '../../components/hashtag_radio';
import { IonHeader, IonTitle, IonToolbar } from '../../components/ionic_bars';
import { ListTileSquareCheckBox } from '../../components/list_tile_square_check_box';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { MyTextField } from '../../components/my_text_field';
import { MyVelunariaIcons, myVelunariaIconCodePoints } from '../../components/my_velunaria_icons';
import { MyWhiteProgressIndicator } from '../../components/my_white_progress_indicator';
import { RadioModel } from '../../components/radio_model';
import { Skeleton } from '../../components/skeleton';
import { SkeletonFortuneTypeChip } from '../../components/skeleton_fortune_type_chip';
import { SmoothStarRating } from '../../components/smooth_star_rating';
import { StepProgressIndicator } from '../../components/step_progress_indicator';
import { ToggleGradientIcon } from '../../components/toggle_gradient_icon';
import { ButtonStyles } from '../../constants/enums';
import { allowNumber, denyNumbersFilter, denySpecialCharactersFilter } from '../../constants/input_filters';
import { DefaultDialogBox } from '../../helpers/default_dialog_box';
import { DefaultFormDialogBox } from '../../helpers/default_form_dialog_box';
import { FlushbarHelper, flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { showDialog } from '../../helpers/overlay_host';
import { Colors, skeletonBackgroundColor, skeletonElementsColor } from '../../theme/colors';
import {
  buttonGradient,
  diagonalGradient,
  gradientCss,
  solidGradient,
  textGradient,
  wideGradient,
} from '../../theme/gradients';
import { MyInputDecorations } from '../../theme/my_input_decorations';
import { logoTextStyle, textTheme } from '../../theme/text_styles';
import { DevGalleryMediaSection } from './dev_gallery_media_section';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: `1px solid ${Colors.outline}` }}>
      <h2 style={{ ...textTheme.bodyMedium, fontWeight: 600, margin: '0 0 8px', color: Colors.mutedText }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
    </section>
  );
}

const row = { display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' } as const;

/** Development-only page that shows every shared piece, for looking at them side by side. */
export function DevGalleryScreen() {
  const [checked, setChecked] = useState(true);
  const [square, setSquare] = useState(true);
  const [gender, setGender] = useState(1);
  const [rating, setRating] = useState(3.5);
  const [tag, setTag] = useState(true);
  const [chips] = useState(() => {
    const list = ['Favorilerim', 'Canlı', 'En Hızlı', 'En Deneyimli', 'En İyi Kahve'].map(
      (t) => new RadioModel(t, 0),
    );
    list[0].isSelected = true;
    return list;
  });
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [lastDialog, setLastDialog] = useState('—');

  const openConfirm = async () => {
    const answer = await showDialog<boolean>((close) => (
      <DefaultDialogBox
        title="Falı iptal et"
        descriptions="Falınızı iptal etmek istediğinize emin misiniz?"
        buttonText="Evet"
        onPressed={() => close(true)}
        buttonText2="Vazgeç"
        onPressed2={() => close(false)}
      />
    ));
    setLastDialog(String(answer));
  };
  const openForm = async () => {
    const answer = await showDialog<string>((close) => (
      <DefaultFormDialogBox
        title="Şifremi Unuttum"
        descriptions="E-posta adresinizi yazınız."
        form={
          <MyTextField
            decoration={MyInputDecorations.outlineGrey('E - Posta', { borderColor: Colors.outline })}
            value=""
            onChange={() => {}}
          />
        }
        button={<ButtonDefaultRed text="Gönder" action={() => close('gönder')} />}
      />
    ));
    setLastDialog(String(answer));
  };

  return (
    <IonPage id="dev-gallery">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bileşenler</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Section title="Ağdan resimler ve ses kayıtları">
          <DevGalleryMediaSection />
        </Section>
        <Section title="Renkler ve geçişler">
          <div style={row}>
            {Object.entries(Colors)
              .filter(([, c]) => c !== 'transparent')
              .map(([k, c]) => (
                <span
                  key={k}
                  title={k}
                  style={{ width: 28, height: 28, borderRadius: 6, background: c, border: '1px solid #ddd' }}
                />
              ))}
          </div>
          {[buttonGradient, diagonalGradient, textGradient, wideGradient].map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
            <div key={i} style={{ height: 30, borderRadius: 8, background: gradientCss(g, 380, 30) }} />
          ))}
          <div style={row}>
            <span style={textTheme.displayLarge}>Display large 20</span>
            <span style={textTheme.displayMedium}>Display medium 18</span>
          </div>
          <span style={textTheme.bodyLarge}>Body large 14 — Kahve Falı, Yıldızname, Şişli, Ğ İ ı</span>
          <span
            style={{
              ...logoTextStyle(),
              background: Colors.appBar,
              padding: '2px 6px',
              alignSelf: 'flex-start',
              borderRadius: 6,
            }}
          >
            VELUNARIA
          </span>
        </Section>

        <Section title="Butonlar">
          <ButtonDefaultRed text="Fal Baktır" action={() => {}} />
          <ButtonDefaultRed text="Fal Baktır (pasif)" gradient={solidGradient(Colors.grey)} />
          <ButtonLargeRed text="Giriş Yap" action={() => {}} />
          <NextButton text="Devam Et" action={() => {}} />
          <ButtonLarge text="Galeriden Seç" action={() => {}} color={Colors.appBar} textColor="#FFFFFF" />
          <ButtonLargeGrey text="Gönder" color={Colors.grey} height={45} />
          <ButtonLargeRedWithIcon
            child={
              <div style={{ width: 26, height: 26 }}>
                <MyWhiteProgressIndicator />
              </div>
            }
            action={() => {}}
          />
          <ButtonLargeWithIcon
            child={<span style={{ color: Colors.primary }}>Beyaz buton</span>}
            action={() => {}}
          />
          <ButtonDefaultPrimary
            text="Kredi Yükle"
            action={() => {}}
            image={<MyVelunariaIcons codePoint={59409} size={18} color="#FFFFFF" />}
          />
          <ButtonGreyOutlined text="Vazgeç" action={() => {}} />
          <div
            style={{
              background: gradientCss(wideGradient, 380, 120),
              padding: 12,
              borderRadius: 8,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <ButtonSocialOutlined
              text="Google ile Devam Et"
              icon={<MyVelunariaIcons codePoint={59398} size={20} color="#FFFFFF" />}
              action={() => {}}
            />
            <ButtonSocialOutlined
              text="Facebook ile Devam Et"
              icon={<MyVelunariaIcons codePoint={59397} size={20} color="#FFFFFF" />}
              action={() => {}}
            />
          </div>
          <ButtonDefaultOutlinedGradient
            text="Vazgeç"
            action={() => {}}
            gradient={buttonGradient}
            textColor="#FFFFFF"
            height={35}
          />
          <ButtonDefaultOutlinedGradient
            text="Düz yazı"
            action={() => {}}
            gradient={buttonGradient}
            textColor={Colors.text}
            height={35}
          />
          <div style={row}>
            <LiveFortuneOvalButton width={30} height={30} />
            <OvalButtonWithIcon active icon={0xe82b} />
            <OvalButtonWithIcon active icon={0xe828} />
            <OvalButtonWithIcon active icon={0xe82a} />
            <OvalButtonWithIcon active={false} icon={0xe82b} />
            <OvalButtonWithIcon active={false} icon={0xe828} />
            <OvalButtonWithIcon active={false} icon={0xe82a} />
          </div>
        </Section>

        <Section title="Seçim kontrolleri">
          <div style={row}>
            <CustomGradientCheckBox value={checked} onChanged={setChecked} label="Onay" />
            <CustomGradientSquareCheckBox value={square} onTap={() => setSquare(!square)} tick />
            <CustomGradientSquareCheckBox value={square} onTap={() => setSquare(!square)} tick={false} />
            <CustomGradientSquareCheckBox value={false} onTap={() => {}} tick />
            <CustomRadioWidget
              value={0}
              onChanged={() => {}}
              width={24}
              height={24}
              gradient={diagonalGradient}
              selected
              tick={false}
            />
            <CustomRadioWidget
              value={0}
              onChanged={() => {}}
              width={24}
              height={24}
              gradient={diagonalGradient}
              selected={false}
              tick={false}
            />
            <CustomRadioWidget
              value={0}
              onChanged={() => {}}
              width={32}
              height={32}
              gradient={diagonalGradient}
              selected
              tick
            />
          </div>
          <CustomGradientListTileCheckBox
            value={checked}
            onTap={() => setChecked(!checked)}
            onChanged={setChecked}
            text="Kampanyalardan haberdar olmak istiyorum"
          />
          <CustomGradientListTileSquareCheckBox
            value={square}
            onTap={() => setSquare(!square)}
            text="Kullanım koşullarını kabul ediyorum"
            titleGap={8}
          />
          <ListTileSquareCheckBox
            text="Sesli yorum"
            fontSize={14}
            value={square}
            onTap={() => setSquare(!square)}
          />
          {['Erkek', 'Kadın', 'LGBT+'].map((g, i) => (
            <CustomRadioListTile key={g} title={g} value={i} onChanged={setGender} selected={gender === i} />
          ))}
          <HashtagRadio list={chips} />
          <div style={row}>
            <HashTags text="#aşk" selected={tag} onTap={() => setTag(!tag)} />
            <HashTags text="#kariyer" selected={!tag} onTap={() => setTag(!tag)} />
            <HashTags text="#sağlık" selected={false} />
          </div>
          <SkeletonFortuneTypeChip />
        </Section>

        <Section title="Adım çubuğu, üyelik çubukları, yıldızlar">
          {[0, 1, 2, 3].map((active) => (
            <div key={active} style={{ position: 'relative', height: 4 }}>
              <div style={{ position: 'absolute', inset: 0 }}>
                <StepProgressIndicator
                  totalSteps={4}
                  currentStep={active + 1}
                  selectedColor={Colors.primary}
                  unselectedColor={Colors.stepAhead}
                />
              </div>
              <div style={{ position: 'absolute', inset: 0 }}>
                <StepProgressIndicator
                  totalSteps={4}
                  currentStep={active}
                  selectedColor={Colors.unselected}
                  unselectedColor="transparent"
                />
              </div>
            </div>
          ))}
          <CustomSlider value={0} width={380} />
          <CustomSlider value={0.45} width={380} />
          <CustomSlider value={1} width={380} />
          <CustomSliderProfile value={0.45} width={380} image="/assets/images/badge/medal.png" />
          <GradientSliderTrack
            width={380}
            thumbCenterX={150}
            textDirection="ltr"
            trackHeight={4}
            activeOpacity={1}
            inactiveOpacity={0.3}
          />
          <div style={row}>
            <SmoothStarRating rating={rating} onRated={setRating} />
            <span>{rating}</span>
          </div>
          <SmoothStarRating rating={3.2} />
          <SmoothStarRating rating={3} />
        </Section>

        <Section title="Yazılar, ikonlar, iskeletler">
          <GeneralTitle
            title="Senin İçin Seçtiklerimiz"
            tooltipText="Size en uygun yorumcuları burada görebilirsiniz."
          />
          <GeneralTitle title="Başlık, açıklamasız" />
          <CustomGradientText
            text="Gradyan yazı 1.250 Kredi"
            style={{ color: '#FFFFFF', fontSize: 24, fontWeight: 700 }}
          />
          <CustomGradientText
            text="Siyah çarpılınca koyulaşır"
            style={{ color: '#484848', fontSize: 18, fontWeight: 700 }}
          />
          <div style={row}>
            <GradientIcon icon={59399} size={60} gradient={diagonalGradient} />
            <GradientIcon icon={59423} size={45} gradient={diagonalGradient} />
            <DefaultGradientIcon icon={59422} size={45} gradient={diagonalGradient} />
            <GradientIcon icon={logoFacebook} size={30} gradient={diagonalGradient} />
            <ToggleGradientIcon icon={heart} active />
            <ToggleGradientIcon icon={heartOutline} active={false} />
          </div>
          <div style={row}>
            {myVelunariaIconCodePoints.map((cp) => (
              <span
                key={cp}
                style={{
                  display: 'inline-flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  fontSize: 9,
                  color: Colors.mutedText,
                }}
              >
                <MyVelunariaIcons codePoint={cp} size={28} color={Colors.text} />
                {cp}
              </span>
            ))}
          </div>
          <div
            style={{
              background: skeletonBackgroundColor,
              padding: 12,
              borderRadius: 12,
              display: 'flex',
              gap: 12,
            }}
          >
            <Skeleton height={60} width={60} borderRadius={30} color={skeletonElementsColor} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
              <Skeleton height={14} width="70%" borderRadius={4} color={skeletonElementsColor} />
              <Skeleton height={14} width="40%" borderRadius={4} color={skeletonElementsColor} />
              <ButtonLargeGrey text="" color={skeletonElementsColor} height={35} />
            </div>
          </div>
          <div style={row}>
            <div style={{ width: 60, height: 60 }}>
              <MyProgressIndicator />
            </div>
            <div style={{ width: 60, height: 60, background: Colors.primary, borderRadius: 8 }}>
              <MyWhiteProgressIndicator />
            </div>
          </div>
          <div data-testid="gallery-blurred-progress" style={{ position: 'relative', height: 140 }}>
            <div style={{ ...textTheme.displayMedium, padding: 12 }}>Kredi Paketleri 1.250 Kredi</div>
            <BlurredProgressIndicator isVisible text="Ödeme sayfası açılıyor" />
          </div>
        </Section>

        <Section title="Metin alanları">
          <MyTextField
            decoration={MyInputDecorations.defualtInputDecoration(false, 'E - Posta')}
            value={name}
            onChange={setName}
            inputFilters={[denySpecialCharactersFilter, denyNumbersFilter]}
          />
          <MyTextField
            decoration={MyInputDecorations.defualtInputDecoration(true, 'Şifre', {
              password: true,
              isVisible: visible,
              changeVisibility: () => setVisible(!visible),
            })}
            type={visible ? 'text' : 'password'}
            value={password}
            onChange={setPassword}
          />
          <MyTextField
            decoration={MyInputDecorations.defualtInputDecoration(false, 'Doğum Tarihi', {
              squareBorderRadius: true,
              showSuffixIcon: true,
            })}
            value=""
            onChange={() => {}}
          />
          <MyTextField
            decoration={MyInputDecorations.underlineGrey('Telefon', { suffix: '+90' })}
            value={phone}
            onChange={setPhone}
            inputFilters={[allowNumber]}
            inputMode="tel"
          />
          <MyTextField
            decoration={MyInputDecorations.simpleInputDecoration('Doğum Yeri')}
            value=""
            onChange={() => {}}
          />
          <MyTextField
            decoration={MyInputDecorations.outlineGrey('Sorunuzu yazınız', { borderColor: Colors.outline })}
            value=""
            onChange={() => {}}
            lines={3}
          />
          <MyTextField decoration={MyInputDecorations.cuponCodeInput()} value="" onChange={() => {}} />
          <MyTextField
            decoration={MyInputDecorations.fortunePartnerTextInput()}
            value=""
            onChange={() => {}}
          />
          <MyTextField
            decoration={MyInputDecorations.supportScreenInput()}
            value=""
            onChange={() => {}}
            lines={3}
          />
        </Section>

        <Section title="Mesaj çubukları ve diyaloglar">
          <ButtonDefaultRed text="Yeşil mesaj" action={() => void MyFlushbar.show('Fal iptal edildi')} />
          <ButtonDefaultRed
            text="Kırmızı mesaj (Hata)"
            action={() =>
              void MyFlushbar.show('Bir sorun oluştu.', { backgroundColor: flushbarRed, title: 'Hata' })
            }
          />
          <ButtonDefaultRed
            text="Yorumcu meşgul"
            action={() => void new FlushbarHelper().fortuneTellerBusyFlushbar()}
          />
          <ButtonDefaultRed text="Onay diyaloğu" action={() => void openConfirm()} />
          <ButtonDefaultRed
            text="İki çerçeveli buton"
            action={() =>
              void showDialog<boolean>((close) => (
                <DefaultDialogBox
                  title=""
                  descriptions="Başlıksız, kapatma düğmesiz."
                  buttonText="Tamam"
                  onPressed={() => close(true)}
                  buttonText2="Hayır"
                  onPressed2={() => close(false)}
                  isCloseButton={false}
                  button1Style={ButtonStyles.buttonDefaultOutlinedGradient}
                />
              )).then((v) => setLastDialog(String(v)))
            }
          />
          <ButtonDefaultRed text="Form diyaloğu" action={() => void openForm()} />
          <span>Son diyalog sonucu: {lastDialog}</span>
        </Section>
      </IonContent>
    </IonPage>
  );
}
