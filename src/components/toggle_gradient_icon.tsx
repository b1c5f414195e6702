import { Colors } from '../theme/colors';
import { AppIcon, type IconSource } from './app_icon';

export interface ToggleGradientIconProps {
  icon: IconSource;
  /** Kept for callers; the icon is always drawn at 26. */
  size?: number;
  active: boolean;
}

/** A plain icon of size 26: primary colour when active, grey otherwise. */
export function ToggleGradientIcon({ icon, active }: ToggleGradientIconProps) {
  return <AppIcon icon={icon} size={26} color={active ? Colors.primary : Colors.grey} />;
}
