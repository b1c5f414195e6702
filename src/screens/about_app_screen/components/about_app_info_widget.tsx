import { arrowUp } from 'ionicons/icons';
import { useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { SafeHtml } from '../../../components/safe_html';
import { Skeleton } from '../../../components/skeleton';
import type { AboutAppInfo } from '../../../models/about_app_info';

const GREY = '#828282';

/** One document: the title row, and the body under it while open. Only the arrow box toggles it. */
export function AboutAppInfoWidget({ info }: { info: AboutAppInfo }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ padding: '12px 30px' }} data-testid="about-entry">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <span style={{ fontSize: 20, fontWeight: 400, color: open ? '#000000' : '#484848' }}>
          {info.title}
        </span>
        <button
          type="button"
          aria-label={open ? `${info.title} kapat` : `${info.title} aç`}
          aria-expanded={open}
          onClick={() => setOpen((v) => !v)}
          style={{
            flex: '0 0 auto',
            width: 36,
            height: 36,
            boxSizing: 'border-box',
            background: '#FFFFFF',
            borderRadius: 12,
            border: `1.6px solid ${GREY}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              display: 'inline-flex',
              transition: 'transform 400ms',
              transform: `rotate(${open ? 360 : 180}deg)`,
            }}
          >
            <AppIcon icon={arrowUp} size={20} color={GREY} />
          </span>
        </button>
      </div>
      {open ? <SafeHtml html={info.body} style={{ margin: 8 }} /> : null}
    </div>
  );
}

export function SkeletonAboutAppInfoWidget() {
  return (
    <div
      style={{ padding: '12px 30px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <Skeleton height={30} width="70%" borderRadius={4} color="#EEEEEE" />
      <Skeleton height={30} width={30} borderRadius={4} color="#EEEEEE" />
    </div>
  );
}
