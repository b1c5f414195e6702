import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { MyTextField } from '../../../components/my_text_field';
import { log } from '../../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import { CouponCode } from '../../../models/coupon_code';
import { useRead, useWatch } from '../../../providers/provider_registry';
import { UiRefreshProvider } from '../../../providers/ui_refresh_provider';
import { FortuneService } from '../../../services/fortune_service';
import { MyInputDecorations } from '../../../theme/my_input_decorations';
import {
  COUPON_APPLIED_TEXT,
  editCode,
  initialCouponScreenState,
  judgeCheck,
  tapCoupon,
} from './coupon_screen_state';

export interface CouponScreenProps {
  falType: string;
  couponCode: string;
  slug: string;
  /** The wizard's own list: an accepted coupon goes to its front. */
  coupons: CouponCode[];
  onCouponSelected: (code: string) => void;
  /** Leaves the page. */
  onClose: () => void;
}

const GREEN = '#27AE60';

/** The coupons usable for this request, and a field for a code of one's own. */
export function CouponScreen({
  falType,
  couponCode,
  slug,
  coupons,
  onCouponSelected,
  onClose,
}: CouponScreenProps) {
  useWatch(UiRefreshProvider);
  const uiRefresh = useRead(UiRefreshProvider);
  const [state, setState] = useState(() => initialCouponScreenState(couponCode));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const check = async () => {
    const answer = await new FortuneService().checkCouponForFortune(state.typedCode, slug);
    log('CouponScreen checkCouponForFortune :', answer.text);
    const verdict = judgeCheck(answer, falType, coupons, (json) => CouponCode.fromJson(json));
    if (verdict.kind === 'refused') {
      void MyFlushbar.show(verdict.message, { backgroundColor: flushbarRed });
      return;
    }
    if (verdict.kind === 'known') return;
    coupons.unshift(verdict.coupon);
    if (mounted.current) setState((s) => ({ ...s, needsCheck: false, selectedCode: verdict.coupon.code }));
    onCouponSelected(verdict.coupon.code);
    void MyFlushbar.show(COUPON_APPLIED_TEXT);
  };

  const back = () => {
    if (state.selectedCode === '') uiRefresh.uiRefreshTrue();
    onClose();
  };

  const applyEnabled = state.selectedCode !== '';
  return (
    <div
      data-testid="coupon-screen"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', height: 56, boxShadow: '0 2px 4px rgba(0,0,0,0.08)' }}
      >
        <button
          type="button"
          aria-label="Geri"
          onClick={back}
          style={{ width: 56, height: 56, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <AppIcon icon={arrowBack} size={24} color="#828282" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, marginRight: 56 }}>
          Kuponlarınız
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 16, alignItems: 'center' }}>
        <div
          style={{
            flex: 7,
            background: '#FFFFFF',
            borderRadius: 12,
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
          }}
        >
          <MyTextField
            decoration={MyInputDecorations.cuponCodeInput()}
            value={state.fieldText}
            onChange={(text) => setState(editCode(coupons, text))}
          />
        </div>
        <div style={{ flex: 3 }}>
          {state.needsCheck ? (
            <CouponButton text="Kontrol Et" enabled onTap={() => void check()} />
          ) : (
            <CouponButton
              text="Uygula"
              enabled={applyEnabled}
              onTap={() => onCouponSelected(state.selectedCode)}
            />
          )}
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {coupons.map((coupon) => {
          const highlighted = state.fieldText === coupon.code;
          return (
            <button
              key={coupon.id}
              type="button"
              data-highlighted={highlighted}
              onClick={() => setState(tapCoupon(coupon))}
              style={{
                display: 'flex',
                width: '100%',
                alignItems: 'center',
                padding: '14px 16px',
                border: 0,
                borderBottom: '1px solid #F2F2F2',
                background: highlighted ? '#FFE5E2' : '#FFFFFF',
                color: highlighted ? GREEN : '#484848',
                fontSize: 16,
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  flex: 1,
                  textAlign: 'left',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {coupon.code}
              </span>
              <span>İndirim : {coupon.discount}%</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function CouponButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 12,
        border: 0,
        color: '#FFFFFF',
        fontSize: 15,
        background: enabled ? GREEN : '#BDBDBD',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}
