import { Colors } from '../../theme/colors';
import { diagonalGradient } from '../../theme/gradients';
import { AppIcon, type IconSource } from '../app_icon';
import { GradientIcon } from '../gradient_icon';
import { badgeShadow } from './live_fortune_oval_button';

export interface OvalButtonWithIconProps {
  active: boolean;
  icon: IconSource;
}

/** A reading-form badge: the icon in the gradient when active, plain grey otherwise. No action. */
export function OvalButtonWithIcon({ active, icon }: OvalButtonWithIconProps) {
  return (
    <div style={{ display: 'inline-flex', marginRight: 6, flexShrink: 0 }}>
      <div
        data-active={active}
        style={{
          width: 30,
          height: 30,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: '#FFFFFF',
          border: `0.5px solid ${Colors.grey}`,
          boxShadow: badgeShadow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'visible',
        }}
      >
        {active ? (
          <GradientIcon icon={icon} size={30} gradient={diagonalGradient} />
        ) : (
          <AppIcon icon={icon} size={30} color={Colors.grey} />
        )}
      </div>
    </div>
  );
}
