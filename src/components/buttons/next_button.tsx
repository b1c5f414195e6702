import { buttonGradient } from '../../theme/gradients';
import { ButtonLargeRed } from './button_large_red';

export interface NextButtonProps {
  text: string;
  action?: () => void;
}

/** The wizard footer button: a full-width `ButtonLargeRed` inset 8 on all sides. */
export function NextButton({ text, action }: NextButtonProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ flex: 5, padding: 8 }}>
        <ButtonLargeRed text={text} action={action} gradient={buttonGradient} />
      </div>
    </div>
  );
}
