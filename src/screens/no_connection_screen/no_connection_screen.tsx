import { createPortal } from 'react-dom';
import { Colors } from '../../theme/colors';
import { overlayLayers } from '../../theme/overlay_layers';

export const NO_CONNECTION_TEXT =
  'Oops! Uygulamanız internete bağlı değil! Lütfen bağlantınızı kontrol edin.';

/** The red banner over the top of every page while the device is offline; the rest stays usable. */
export function NoConnectionScreen() {
  return createPortal(
    <div
      role="alert"
      data-testid="no-connection"
      style={{
        position: 'fixed',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        zIndex: overlayLayers.offlineBanner,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          margin: 2,
          padding: '10px 4px',
          background: Colors.red500,
          color: '#ffffff',
          fontFamily: 'var(--app-font-family)',
          fontWeight: 700,
          fontSize: 16,
          textAlign: 'center',
          pointerEvents: 'auto',
        }}
      >
        {NO_CONNECTION_TEXT}
      </div>
    </div>,
    document.body,
  );
}
