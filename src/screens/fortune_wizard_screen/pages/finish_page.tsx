import { closeOutline, informationCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { CustomGradientListTileSquareCheckBox } from '../../../components/custom_gradient_list_tile_square_check_box';
import { CustomRadioWidget } from '../../../components/custom_radio_widget';
import { HashtagRadio } from '../../../components/hashtag_radio';
import { RadioModel } from '../../../components/radio_model';
import { useTooltip } from '../../../components/use_tooltip';
import { errorOccuredDialog, kullanimKosullariDialog, termsShown } from '../../../helpers/dialogs';
import { buildKullanimKosullariText } from '../../../helpers/general_helpers';
import type { FortuneWizardProvider } from '../../../providers/FortuneWizardProviders/fortune_wizard_provider';
import { useRead, useWatch } from '../../../providers/provider_registry';
import { UiRefreshProvider } from '../../../providers/ui_refresh_provider';
import { AboutAppService } from '../../../services/about_app_service';
import { HowDoYouFeelService } from '../../../services/how_do_you_feel_service';
import { buttonGradient } from '../../../theme/gradients';
import { FeelingDetailsQuestions } from '../components/feeling_details_questions';
import { FortunePriceInfo } from '../components/fortune_price_info';
import { PhoneNumberField } from '../components/phone_number_field';
import { ReadTypeSelection } from '../components/read_type_selection';
import { useRebuild } from '../components/use_rebuild';
import { useWizardOverlayBack } from '../components/wizard_back';
import { CouponScreen } from '../coupon_screen/coupon_screen';

export const SURPRISE_TELLER_SLUG = 'surpriz-yorumcu';
export const POOL_INFO_TEXT =
  'Falınız 3 saat içinde yorumlanmassa havuza düşer ve uygun durumda bekleyen farklı bir yorumcu tarafından yorumlanır.';

/** One load of the terms text; `failed` is set once it has ended without terms to show. */
interface TermsLoad {
  text: Promise<string>;
  failed: boolean;
}

function loadTerms(): TermsLoad {
  const load: TermsLoad = { text: new AboutAppService().getKullanimKosullari(), failed: false };
  void load.text.then((text) => {
    load.failed = !termsShown(text);
  });
  return load;
}

function Heading({ text }: { text: string }) {
  return <div style={{ textAlign: 'center', fontSize: 18, margin: '16px 8px 8px' }}>{text}</div>;
}

export interface FinishPageProps {
  holder: FortuneWizardProvider;
  /** Drawn above everything else (the coffee cup photos). */
  top?: ReactNode;
}

/** The last step of every wizard: feeling, questions, reading form, pool, terms, coupon and price. */
export function FinishPage({ holder, top }: FinishPageProps) {
  useWatch(UiRefreshProvider);
  const uiRefresh = useRead(UiRefreshProvider);
  const rebuild = useRebuild();
  const overlayBack = useWizardOverlayBack();
  const [isCouponSelected, setIsCouponSelected] = useState(false);
  const [couponOpen, setCouponOpen] = useState(false);
  const poolInfo = useTooltip();
  const terms = useRef<TermsLoad | null>(null);

  if (uiRefresh.refresh) {
    // The coupon page came back without a code: the radio mark goes unless a coupon is still applied.
    uiRefresh.refresh = false;
    if (holder.couponCode === '' && isCouponSelected) setIsCouponSelected(false);
  }

  useEffect(() => {
    let shown = true;
    terms.current = loadTerms();
    void new HowDoYouFeelService().getData().then((answer) => {
      if (!shown) return;
      if (!answer.success) {
        errorOccuredDialog();
        return;
      }
      const list = (answer.data ?? []).map((item) => new RadioModel(item.title, item.feeling_code));
      if (list.length > 0) list[0].isSelected = true;
      holder.feelings = list;
      rebuild();
    });
    return () => {
      shown = false;
    };
  }, [holder, rebuild]);

  const closeCoupon = () => {
    setCouponOpen(false);
    if (overlayBack) overlayBack.current = null;
  };
  const openCoupon = () => {
    setIsCouponSelected(true);
    setCouponOpen(true);
    if (overlayBack) overlayBack.current = closeCoupon;
  };
  const onCouponSelected = (code: string) => {
    holder.couponCode = code;
    holder.couponCodeController.text = code;
    holder.isCouponApplied = true;
    holder.notifyListeners();
    closeCoupon();
  };
  const removeCoupon = () => {
    holder.isCouponApplied = false;
    holder.couponCode = '';
    holder.couponCodeController.clear();
    holder.notifyListeners();
    setIsCouponSelected(false);
  };

  const toggleTerms = async () => {
    if (holder.isTermsAccepted) {
      holder.isTermsAccepted = false;
      rebuild();
      return;
    }
    // A load that failed is made again, so the terms can still be read and accepted on this visit.
    if (!terms.current || terms.current.failed) terms.current = loadTerms();
    // "Tamam" stays inactive until the text is on the screen, so no one accepts terms never shown.
    const answer = await kullanimKosullariDialog(terms.current.text);
    if (answer === true) holder.isTermsAccepted = true;
    else if (answer === false) holder.isTermsAccepted = false;
    rebuild();
  };

  const teller = holder.fortuneTeller;
  const phoneDigitsShown = holder.phoneController.text;
  return (
    <div>
      {top}
      <Heading text="Bugün nasıl hissediyorsunuz ?" />
      <div style={{ margin: '0 8px' }}>
        <HashtagRadio list={holder.feelings} />
      </div>
      <Heading text="Sorularınızı Yazınız" />
      <FeelingDetailsQuestions controller={holder.questionController} />
      <ReadTypeSelection
        readType={holder.selectedReadType}
        availableReadTypes={holder.readTypes}
        onChanged={(code) => {
          holder.selectedReadType = code;
          rebuild();
        }}
      />
      {holder.selectedReadType === 2 ? (
        <PhoneNumberField
          digits={phoneDigitsShown}
          onNumberChanged={(digits, country) => {
            holder.phoneController.text = digits;
            holder.phoneNumber = `+${country.dialCode}${digits}`;
            holder.notifyListeners();
          }}
        />
      ) : null}
      {teller?.slug === SURPRISE_TELLER_SLUG ? (
        <div style={{ height: 4 }} />
      ) : (
        <>
          {poolInfo.open ? (
            // In the flow above its button, so it pushes the row down and covers none of the choices above.
            <div
              role="tooltip"
              id={poolInfo.id}
              style={{
                margin: '8px 8px 0 auto',
                width: 260,
                background: 'rgba(97, 97, 97, 0.95)',
                color: '#FFFFFF',
                fontSize: 13,
                borderRadius: 4,
                padding: 8,
              }}
            >
              {POOL_INFO_TEXT}
            </div>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <CustomGradientListTileSquareCheckBox
                value={holder.isPool}
                text="Falınız havuza düşsün mü ?"
                titleGap={8}
                onTap={() => {
                  holder.isPool = !holder.isPool;
                  rebuild();
                }}
              />
            </div>
            <button
              ref={poolInfo.anchor}
              type="button"
              aria-label="Havuz hakkında bilgi"
              aria-describedby={poolInfo.open ? poolInfo.id : undefined}
              onClick={poolInfo.toggle}
              style={{
                border: 0,
                background: 'none',
                padding: 8,
                marginRight: 8,
              }}
            >
              <AppIcon icon={informationCircleOutline} size={22} color="#828282" />
            </button>
          </div>
        </>
      )}
      <CustomGradientListTileSquareCheckBox
        value={holder.isTermsAccepted}
        text="Kullanım koşulları"
        title={buildKullanimKosullariText()}
        titleGap={8}
        onTap={() => void toggleTerms()}
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the radio mark inside is the keyboard control */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the row mirrors the radio mark for touch */}
      <div
        data-testid="coupon-row"
        onClick={openCoupon}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: 'pointer' }}
      >
        <CustomRadioWidget
          value={true}
          selected={isCouponSelected}
          onChanged={openCoupon}
          width={20}
          height={20}
          gradient={buttonGradient}
          tick
          label="Kupon kodu kullan"
        />
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 16 }}>Kupon kodu kullan</div>
          {holder.isCouponApplied ? (
            <div data-testid="applied-coupon" style={{ fontSize: 13, color: '#27AE60' }}>
              {holder.couponCode}
            </div>
          ) : null}
        </div>
        {holder.couponCode !== '' ? (
          <button
            type="button"
            aria-label="Kuponu kaldır"
            onClick={(e) => {
              e.stopPropagation();
              removeCoupon();
            }}
            style={{ border: 0, background: 'none', padding: 4 }}
          >
            <AppIcon icon={closeOutline} size={22} color="#828282" />
          </button>
        ) : null}
      </div>
      <div style={{ height: 16 }} />
      <FortunePriceInfo
        fee={holder.fee}
        isDiscounted={holder.isCouponApplied}
        discountedFee={holder.getDiscountedFee()}
      />
      <div style={{ height: 16 }} />
      {couponOpen && teller ? (
        <CouponScreen
          falType={String(holder.falType)}
          couponCode={holder.couponCode}
          slug={teller.slug}
          coupons={holder.usableCoupons}
          onCouponSelected={onCouponSelected}
          onClose={closeCoupon}
        />
      ) : null}
    </div>
  );
}
