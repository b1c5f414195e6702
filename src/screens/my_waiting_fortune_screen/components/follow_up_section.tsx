import type { ReactNode } from 'react';
import { ButtonLargeGrey } from '../../../components/buttons/button_large_grey';
import { ButtonLargeRedWithIcon } from '../../../components/buttons/button_large_red_with_icon';
import { MyWhiteProgressIndicator } from '../../../components/my_white_progress_indicator';
import { Colors } from '../../../theme/colors';

/** A follow-up block under its title. */
export function FollowUpSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ marginTop: 24 }}>
      <h2 style={{ fontSize: 20, fontWeight: 700, color: Colors.text, margin: '0 0 10px' }}>{title}</h2>
      {children}
    </section>
  );
}

/** The send button of a follow-up: a spinner in place of the word while sending; grey when closed. */
export function FollowUpSendButton({
  text,
  busy,
  action,
}: {
  text: string;
  busy: boolean;
  /** Absent: the grey button that does nothing. */
  action?: () => void;
}) {
  if (!action) return <ButtonLargeGrey text={text} color={Colors.unselected} height={45} />;
  return (
    <ButtonLargeRedWithIcon
      label={text}
      action={action}
      child={
        busy ? (
          <div style={{ width: 24, height: 24 }}>
            <MyWhiteProgressIndicator />
          </div>
        ) : (
          <span style={{ color: Colors.white, fontSize: 16 }}>{text}</span>
        )
      }
    />
  );
}
