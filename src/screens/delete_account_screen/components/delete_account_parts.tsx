import { useRef, useState } from 'react';
import { ButtonDefaultOutlinedGradient } from '../../../components/buttons/button_default_outlined_gradient';
import { ButtonLargeGrey } from '../../../components/buttons/button_large_grey';
import { NextButton } from '../../../components/buttons/next_button';
import { StepProgressIndicator } from '../../../components/step_progress_indicator';
import { globals } from '../../../constants/globals';
import { AuthProvider } from '../../../providers/auth_provider';
import { useRead, useRegistry } from '../../../providers/provider_registry';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { buttonGradient } from '../../../theme/gradients';

export const ORANGE = '#FF4C1D';

/** Two segments: the current one in orange, the passed ones greyed over it. */
export function DeleteStepBar({ current }: { current: number }) {
  return (
    <div data-testid="step-bar" data-step={current} style={{ position: 'relative', padding: '8px 15px' }}>
      <StepProgressIndicator
        totalSteps={2}
        currentStep={current}
        selectedColor={ORANGE}
        unselectedColor={Colors.stepAhead}
      />
      <div style={{ position: 'absolute', inset: '8px 15px' }}>
        <StepProgressIndicator
          totalSteps={2}
          currentStep={current - 1}
          selectedColor={Colors.unselected}
          unselectedColor="transparent"
        />
      </div>
    </div>
  );
}

/** "Devam" when `enabled`, otherwise the grey inert one. */
export function ContinueButton({
  text = 'Devam',
  enabled,
  action,
}: {
  text?: string;
  enabled: boolean;
  action: () => void;
}) {
  return enabled ? (
    <NextButton text={text} action={action} />
  ) : (
    <div style={{ padding: 8 }}>
      <ButtonLargeGrey text={text} color={Colors.grey} height={45} action={() => {}} />
    </div>
  );
}

/** "Vazgeç" then "Onaylıyorum", with 30 below. */
export function CancelConfirmButtons({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm?: () => void;
}) {
  return (
    <div style={{ padding: '0 15px 30px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <ButtonDefaultOutlinedGradient
        text="Vazgeç"
        gradient={buttonGradient}
        textColor="#FFFFFF"
        height={35}
        action={onCancel}
      />
      <ButtonDefaultOutlinedGradient
        text="Onaylıyorum"
        gradient={buttonGradient}
        textColor="#FFFFFF"
        height={35}
        action={onConfirm}
      />
    </div>
  );
}

/** A radio row in the flow's orange. */
export function OrangeRadio({
  name,
  value,
  checked,
  onSelect,
  title,
  children,
}: {
  name: string;
  value: number;
  checked: boolean;
  onSelect: (value: number) => void;
  title: string;
  children?: React.ReactNode;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: '12px 0',
        cursor: 'pointer',
        fontFamily: appFontFamily,
      }}
    >
      <input
        type="radio"
        name={name}
        value={value}
        checked={checked}
        onChange={() => onSelect(value)}
        style={{ accentColor: ORANGE, width: 20, height: 20, marginTop: 2, flexShrink: 0 }}
      />
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: 16, color: Colors.text }}>{title}</span>
        {children}
      </span>
    </label>
  );
}

/** The result page of a freeze or a deletion; "Devam" signs out once. */
export function AccountClosedPage({ pageId, text }: { pageId: string; text: string }) {
  const auth = useRead(AuthProvider);
  const registry = useRegistry();
  const allowed = useRef(true);
  const [pictureMissing, setPictureMissing] = useState(false);
  const finish = async () => {
    if (!allowed.current) return;
    allowed.current = false;
    globals.navPageIndex = 0;
    await auth.logout({ registry, mounted: () => true });
  };
  return (
    <div
      data-testid={pageId}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', fontFamily: appFontFamily }}
    >
      <div style={{ height: 80 }} />
      <div style={{ height: 160, display: 'flex', justifyContent: 'center' }}>
        {pictureMissing ? null : (
          <img src="/assets/svgs/success.svg" alt="" height={160} onError={() => setPictureMissing(true)} />
        )}
      </div>
      <div style={{ height: 30 }} />
      <div
        style={{
          fontSize: 16,
          color: Colors.black,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: '0 20px',
          flex: 1,
        }}
      >
        {text}
      </div>
      <NextButton text="Devam" action={() => void finish()} />
    </div>
  );
}
