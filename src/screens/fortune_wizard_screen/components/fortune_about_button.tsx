import { ButtonGreyOutlined } from '../../../components/buttons/button_grey_outlined';
import { ButtonLargeRed } from '../../../components/buttons/button_large_red';
import { buttonGradient } from '../../../theme/gradients';

export interface FortuneAboutButtonProps {
  isSelected: boolean;
  text: string;
  onPressed: () => void;
}

/** One topic of the topic page: filled when chosen, outlined otherwise. */
export function FortuneAboutButton({ isSelected, text, onPressed }: FortuneAboutButtonProps) {
  return (
    <div style={{ margin: '8px 16px' }} data-selected={isSelected}>
      {isSelected ? (
        <ButtonLargeRed text={text} action={onPressed} gradient={buttonGradient} />
      ) : (
        <ButtonGreyOutlined text={text} action={onPressed} />
      )}
    </div>
  );
}
