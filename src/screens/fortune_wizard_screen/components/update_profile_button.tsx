import { ButtonGreyOutlined } from '../../../components/buttons/button_grey_outlined';

export const UPDATE_PROFILE_TEXT = 'Profilimi Bu Bilgilerle Güncelle';

export interface UpdateProfileButtonProps {
  text: string;
  onPressed: () => void;
}

export function UpdateProfileButton({ text, onPressed }: UpdateProfileButtonProps) {
  return (
    <div style={{ margin: '0 8px' }}>
      <ButtonGreyOutlined text={text} action={onPressed} />
    </div>
  );
}
