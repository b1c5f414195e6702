import type { ReactNode } from 'react';
import { Colors } from '../theme/colors';
import { DialogCard, DialogCloseControl } from './default_dialog_box';

export interface DefaultFormDialogBoxProps {
  /** Not shown when empty. */
  title: string;
  /** Not shown when empty. */
  descriptions: string;
  form: ReactNode;
  /** The caller's button, carrying its own action. */
  button: ReactNode;
}

/** The app's dialog for a small form with one button. */
export function DefaultFormDialogBox({ title, descriptions, form, button }: DefaultFormDialogBoxProps) {
  return (
    <DialogCard>
      <DialogCloseControl color={Colors.mutedText} />
      {title !== '' ? (
        <>
          <div style={{ height: 30 }} />
          <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 800, color: Colors.text }}>
            {title}
          </div>
        </>
      ) : null}
      {descriptions !== '' ? (
        <>
          <div style={{ textAlign: 'center', fontSize: 16, color: Colors.text }}>{descriptions}</div>
          <div style={{ height: 22 }} />
        </>
      ) : null}
      <div style={{ height: 15 }} />
      {form}
      <div style={{ height: 22 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>{button}</div>
      <div style={{ height: 30 }} />
    </DialogCard>
  );
}
