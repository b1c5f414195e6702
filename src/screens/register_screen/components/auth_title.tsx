import { Colors } from '../../../theme/colors';

/** The bold title above a field of the account pages. */
export function AuthTitle({ text }: { text: string }) {
  return <h2 style={{ color: Colors.text, fontSize: 17, fontWeight: 700, margin: '0 0 10px' }}>{text}</h2>;
}
