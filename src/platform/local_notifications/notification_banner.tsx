import type { CSSProperties } from 'react';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { overlayLayers } from '../../theme/overlay_layers';
import type { LocalNotificationRequest } from './local_notifications';

const stackStyle: CSSProperties = {
  position: 'fixed',
  top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
  left: 8,
  right: 8,
  zIndex: overlayLayers.notificationBanner,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  pointerEvents: 'none',
};

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 10,
  padding: '10px 12px',
  borderRadius: 14,
  background: Colors.white,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
  fontFamily: appFontFamily,
  color: Colors.text,
  pointerEvents: 'auto',
  textAlign: 'left',
  border: 'none',
  width: '100%',
  cursor: 'pointer',
};

export interface NotificationBannerProps {
  notifications: readonly LocalNotificationRequest[];
  onTap(id: number): void;
  onClose(id: number): void;
}

/** The in-app stand-in of the system's notification banner: one tappable card per notification. */
export function NotificationBanner({ notifications, onTap, onClose }: NotificationBannerProps) {
  return (
    <div style={stackStyle} aria-live="polite">
      {notifications.map((n) => (
        <div key={n.id} style={{ position: 'relative' }} data-testid="local-notification">
          <button type="button" style={cardStyle} onClick={() => onTap(n.id)}>
            <span
              aria-hidden="true"
              style={{ width: 28, height: 28, borderRadius: 8, flex: 'none', background: Colors.appBar }}
            />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, paddingRight: 20 }}>
              <strong style={{ fontSize: 14 }}>{n.title}</strong>
              <span style={{ fontSize: 13, color: Colors.mutedText }}>{n.body}</span>
            </span>
          </button>
          <button
            type="button"
            aria-label="Bildirimi kapat"
            onClick={() => onClose(n.id)}
            style={{
              position: 'absolute',
              top: 4,
              right: 6,
              border: 'none',
              background: 'transparent',
              fontSize: 18,
              color: Colors.mutedText,
              cursor: 'pointer',
              pointerEvents: 'auto',
            }}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
