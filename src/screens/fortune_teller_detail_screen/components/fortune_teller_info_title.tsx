import { CustomGradientText } from '../../../components/custom_gradient_text';

/** The title of one section of the long description. */
export function FortuneTellerInfoTitle({ text }: { text: string }) {
  return (
    <div style={{ paddingTop: 12, paddingBottom: 6 }}>
      <CustomGradientText text={text} style={{ fontSize: 16 }} />
    </div>
  );
}
