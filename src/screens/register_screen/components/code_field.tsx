import { MyTextField } from '../../../components/my_text_field';
import { Colors } from '../../../theme/colors';
import { MyInputDecorations } from '../../../theme/my_input_decorations';

/** The activation-code field: phone keyboard, at most 4 characters, with the usual counter. */
export function CodeField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div style={{ width: 200 }}>
      <MyTextField
        decoration={MyInputDecorations.defualtInputDecoration(false, 'Onay Kodu')}
        value={value}
        onChange={(text) => onChange(Array.from(text).slice(0, 4).join(''))}
        type="tel"
        inputMode="tel"
        maxLength={4}
        autoComplete="one-time-code"
      />
      <div
        aria-hidden
        style={{ textAlign: 'right', fontSize: 12, color: Colors.grey, padding: '4px 12px 0' }}
      >
        {`${value.length}/4`}
      </div>
    </div>
  );
}
