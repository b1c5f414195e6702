import { useState } from 'react';
import { log } from '../../helpers/log';
import { FortuneTellerProvider } from '../../providers/fortune_teller_provider';
import { useRead } from '../../providers/provider_registry';
import { appFontFamily } from '../../theme/fonts';
import { diagonalGradient, gradientCss } from '../../theme/gradients';

export const FORTUNE_TELLER_TABS = ['Tümü', 'Kahve', 'Tarot', 'Yıldızname', 'Katina', 'Su'] as const;

/** The teller list's selected tab, shared by its bar and its pages. */
export interface TabController {
  readonly index: number;
  animateTo(index: number): void;
}

/** A tab controller held in the page's state, starting at `initialIndex`. */
export function useTabController(initialIndex: number): TabController {
  const [index, setIndex] = useState(initialIndex);
  return { index, animateTo: setIndex };
}

/** The white strip of the six fortune-kind tabs. `onTab` runs on every tap, before the tab changes. */
export function FortuneTellerTabs({
  tabController,
  onTab,
}: {
  tabController: TabController;
  onTab?: (index: number) => void;
}) {
  const tellers = useRead(FortuneTellerProvider);
  return (
    <div
      role="tablist"
      style={{
        height: 45,
        background: '#FFFFFF',
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        fontFamily: appFontFamily,
      }}
    >
      {FORTUNE_TELLER_TABS.map((label, i) => {
        const selected = tabController.index === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              log('fortuneTellerScreenAppBar', 'current tab : ', i - 1);
              onTab?.(i);
              tellers.clearParams();
              tabController.animateTo(i);
            }}
            style={{
              position: 'relative',
              flexShrink: 0,
              height: 45,
              padding: '0 16px',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              fontFamily: appFontFamily,
              fontSize: 15,
              fontWeight: selected ? 800 : 400,
              color: selected ? '#484848' : '#979797',
            }}
          >
            {label}
            {selected ? (
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  left: 8,
                  right: 8,
                  top: 40,
                  bottom: 0,
                  borderRadius: 12,
                  background: gradientCss(diagonalGradient, 80, 5),
                }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
