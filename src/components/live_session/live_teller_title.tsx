import type { FortuneTeller } from '../../models/fortune_teller';
import { argbToCss } from '../../theme/argb';
import { Colors } from '../../theme/colors';
import { ProfileAvatar } from '../profile_avatar';
import { LiveIcon } from './live_icons';

/** The teller in a live page's bar: round picture with the state dot, name, and the price per minute. */
export function LiveTellerTitle({ teller, price }: { teller: FortuneTeller | undefined; price: number }) {
  const status = teller?.getStatus('color');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <div style={{ position: 'relative', width: 40, height: 40, flexShrink: 0 }}>
        <div style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden', background: '#EEEEEE' }}>
          <ProfileAvatar picture={teller?.profilePicture} size={40} />
        </div>
        <span
          data-testid="teller-status-dot"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 12,
            height: 12,
            borderRadius: 6,
            background: status === undefined ? Colors.grey : argbToCss(status),
          }}
        />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: Colors.text, whiteSpace: 'nowrap' }}>
          {teller?.nickName ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: Colors.text }}>
          <img src="/assets/icons/credit.png" alt="" height={16} />
          <span style={{ whiteSpace: 'pre' }}>{` ${price} Kredi /`}</span>
          <LiveIcon name="timer" size={14} color={Colors.text} />
          <span style={{ whiteSpace: 'pre' }}> dk</span>
        </div>
      </div>
    </div>
  );
}

/** The pink-red information box of the live pages. */
export function LiveInfoBox({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        margin: '16px 16px 0',
        padding: 14,
        borderRadius: 16,
        background: '#FDE4E4',
        color: '#C62828',
        textAlign: 'center',
        fontSize: 16,
        whiteSpace: 'pre-wrap',
      }}
    >
      {children}
    </div>
  );
}

/** The small "Bugün" chip. */
export function TodayChip() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0' }}>
      <span style={{ padding: '4px 12px', borderRadius: 12, background: '#F3E5F5', fontSize: 12 }}>
        Bugün
      </span>
    </div>
  );
}

/** The grey price note of the bottom panel. */
export function LivePriceNote({ price }: { price: number }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, color: '#828282' }}
    >
      <LiveIcon name="info" size={18} color="#828282" />
      <span style={{ whiteSpace: 'pre', textAlign: 'center', fontSize: 13 }}>
        {`Yorumcunun dakika başı görüşme ücreti\n ${price} kredidir.`}
      </span>
    </div>
  );
}
