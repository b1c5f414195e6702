import { CachedNetworkImage } from '../../../components/cached_network_image';
import { LiveIcon } from '../../../components/live_session/live_icons';
import { PageOverlay } from '../../../components/page_overlay';
import type { Message } from '../../../models/message';
import { Colors } from '../../../theme/colors';

/** One chat picture over the whole screen; it can be zoomed and panned with the fingers. */
export function FullScreenImage({ message, onClose }: { message: Message; onClose: () => void }) {
  return (
    <PageOverlay kind="full" onClose={onClose} label="Canlı Fal">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
          <button
            type="button"
            aria-label="Geri"
            onClick={onClose}
            style={{ border: 0, background: 'transparent' }}
          >
            <LiveIcon name="back" color={Colors.text} />
          </button>
          <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, marginRight: 40 }}>
            Canlı Fal
          </div>
        </div>
        <div
          style={{
            flex: 1,
            overflow: 'auto',
            touchAction: 'pinch-zoom pan-x pan-y',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {message.localFilePath ? (
            <img src={message.localFilePath} alt={message.text} style={{ maxWidth: '100%' }} />
          ) : (
            <CachedNetworkImage
              src={message.remoteFilePath ?? ''}
              width={360}
              height={360}
              alt={message.text}
            />
          )}
        </div>
      </div>
    </PageOverlay>
  );
}
