import { useEffect, useRef, useState } from 'react';
import { MyProgressIndicator } from '../../../components/my_progress_indicator';
import { log } from '../../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { Fortune } from '../../../models/fortune';
import { share } from '../../../platform/share/share';
import { FortuneService } from '../../../services/fortune_service';

const SHARE_TEXT = 'Seninle fal yorumumu paylaşmak istiyorum. ';
const SHARE_SUBJECT = 'Fal yorumunu paylaş!';

/** Fetches the request's share link and hands it to the share sheet; a failed fetch shares nothing. */
export function ShareControl({ fortune }: { fortune: Fortune }) {
  const [canShare, setCanShare] = useState(true);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const onShare = async () => {
    setCanShare(false);
    try {
      const link = await new FortuneService().shareFortune(fortune);
      if (!link.success || !link.data) {
        void MyFlushbar.show(link.message ?? 'Paylaşım bağlantısı alınamadı.', {
          backgroundColor: flushbarRed,
        });
        return;
      }
      const sheet = await share();
      const outcome = await sheet.share({
        title: SHARE_SUBJECT,
        text: SHARE_TEXT,
        url: link.data,
        dialogTitle: SHARE_SUBJECT,
      });
      if (outcome === 'copied') void MyFlushbar.show('Paylaşım bağlantısı panoya kopyalandı.');
    } catch (error) {
      log('ShareControl', 'share() error :', error);
      void MyFlushbar.show('Paylaşım şu an yapılamadı. Lütfen tekrar deneyin.', {
        backgroundColor: flushbarRed,
      });
    } finally {
      if (open.current) setCanShare(true);
    }
  };

  if (!canShare) {
    return (
      <div data-testid="share-progress" style={{ width: 22, height: 22 }}>
        <MyProgressIndicator />
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label="Paylaş"
      onClick={() => void onShare()}
      style={{ border: 0, background: 'transparent', padding: 0, height: 22, display: 'flex' }}
    >
      <img src="/assets/icons/upload.png" alt="" height={22} />
    </button>
  );
}
