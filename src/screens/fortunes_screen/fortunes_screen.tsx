import { type PointerEvent, useRef, useState } from 'react';
import { DoubleBackToExit } from '../../components/double_back_to_exit';
import { TabPageFrame } from '../../components/tab_page_frame';
import { TestBanner } from '../../components/test_banner';
import type { FortunesScreenProps } from '../../routes/route_table';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { gradientCss, wideGradient } from '../../theme/gradients';
import { PastFortunes } from './components/past_fortunes';
import { WaitingFortunes } from './components/waiting_fortunes';

const TABS = ['Bekleyen Fallarım', 'Geçmiş Fallarım'] as const;
/** A sideways swipe longer than this, and flatter than it is long, changes the tab. */
const SWIPE_PX = 70;

function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <div
      role="tablist"
      style={{
        height: 45,
        borderRadius: 50,
        padding: 1,
        boxSizing: 'border-box',
        background: gradientCss(wideGradient, 390, 45),
      }}
    >
      <div style={{ height: 43, borderRadius: 50, background: Colors.white, display: 'flex' }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              border: 0,
              borderRadius: 50,
              background: i === index ? gradientCss(wideGradient, 195, 43) : 'transparent',
              color: i === index ? Colors.white : Colors.grey,
              fontWeight: i === index ? 500 : 400,
              fontSize: 14,
              fontFamily: appFontFamily,
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The member's own requests: waiting and answered, one tab each. */
export default function FortunesScreen({ initialTab = 0 }: Partial<FortunesScreenProps>) {
  const [index, setIndex] = useState(initialTab === 1 ? 1 : 0);
  const start = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    // A card that can be swiped open keeps its own horizontal drag.
    const swipeable = (e.target as Element).closest('[data-swipe="on"]');
    start.current = swipeable ? null : { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > 2 * Math.abs(e.clientY - s.y)) setIndex(dx < 0 ? 1 : 0);
  };

  return (
    <TabPageFrame
      pageId="fortunes"
      overlay={
        <>
          <TestBanner />
          <DoubleBackToExit />
        </>
      }
    >
      <div
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        style={{
          padding: '10px 10px 0',
          fontFamily: appFontFamily,
          minHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        <TabBar index={index} onSelect={setIndex} />
        <div role="tabpanel" aria-label={TABS[index]} style={{ paddingTop: 10 }}>
          {index === 0 ? <WaitingFortunes /> : <PastFortunes />}
        </div>
      </div>
    </TabPageFrame>
  );
}
