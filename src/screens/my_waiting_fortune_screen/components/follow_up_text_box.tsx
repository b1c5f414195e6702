import { MyTextField } from '../../../components/my_text_field';
import { Colors } from '../../../theme/colors';
import { MyInputDecorations } from '../../../theme/my_input_decorations';
import { FOLLOW_UP_MAX_LENGTH } from './detail_rules';

export interface FollowUpTextBoxProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  readOnly?: boolean;
}

/** A five-line box that takes at most 500 characters, with its counter. */
export function FollowUpTextBox({ hint, value, onChange, readOnly = false }: FollowUpTextBoxProps) {
  return (
    <div style={{ margin: '10px 0' }}>
      <MyTextField
        decoration={MyInputDecorations.outlineGrey(hint, { borderColor: Colors.outline })}
        value={value}
        onChange={onChange}
        lines={5}
        maxLength={FOLLOW_UP_MAX_LENGTH}
        disabled={readOnly}
        label={hint}
        style={{ background: Colors.white, borderRadius: 10 }}
      />
      <div style={{ textAlign: 'right', fontSize: 12, color: Colors.mutedText, marginTop: 4 }}>
        {value.length}/{FOLLOW_UP_MAX_LENGTH}
      </div>
    </div>
  );
}
