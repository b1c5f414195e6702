import { CustomGradientText } from '../../../components/custom_gradient_text';
import { Colors } from '../../../theme/colors';
import { type FollowUpWindow, isWindowOpen } from './detail_rules';

/** How long the member may still ask (or, with `yorum`, comment), or that the 3 days are over. */
export function LeftDaysHoursInfo({ window, yorum = false }: { window: FollowUpWindow; yorum?: boolean }) {
  const subject = yorum ? 'Yorum yapabilmeniz için' : 'Soru sorabilmeniz için';
  const style = { fontSize: 13, color: Colors.text, margin: '6px 0 12px' } as const;
  if (!isWindowOpen(window)) {
    return (
      <p data-testid="left-time" style={style}>
        {subject} tanınan 3 günlük süreniz dolmuştur.
      </p>
    );
  }
  const figure = { fontWeight: 700, color: Colors.white } as const;
  return (
    <p data-testid="left-time" style={style}>
      {subject} <CustomGradientText text={String(window.leftDays)} style={figure} /> gün{' '}
      <CustomGradientText text={String(window.leftHours)} style={figure} /> saat kaldı
    </p>
  );
}
