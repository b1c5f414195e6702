import { useEffect, useState } from 'react';
import { ButtonLargeRed } from '../../../components/buttons/button_large_red';
import { WindowedList } from '../../../components/windowed_list';
import { globals } from '../../../constants/globals';
import type { Fortune } from '../../../models/fortune';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useWatch } from '../../../providers/provider_registry';
import { NavigationService } from '../../../services/navigation_service';
import { SkeletonWaitingFortuneCard, WaitingFortuneCard } from './fortune_cards';
import { WaitingLiveFortuneCard } from './waiting_live_fortune_card';

const LIVE = 5;

/** The "Bekleyen Fallarım" tab: the requests still on their way. */
export function WaitingFortunes() {
  const provider = useWatch(FortuneProvider);
  // The tab opens anew each time: placeholders, not the list of an earlier visit, so that list's end
  // never asks for a page of the old counter.
  const [opening, setOpening] = useState(true);
  const getFortunes = (refresh = true) =>
    void provider.getFortunes({ page: String(provider.waitingFortunesPage) }, refresh);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once per opening of the tab
  useEffect(() => {
    provider.waitingFortunesPage = 1;
    const timer = setTimeout(() => {
      setOpening(false);
      getFortunes(false);
    }, 0);
    return () => clearTimeout(timer);
  }, [provider]);

  if (opening || provider.isWaitingFortunesScreenProcessing) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <SkeletonWaitingFortuneCard key={i} />
        ))}
      </div>
    );
  }
  if (provider.waitingFortuneListLength === 0) {
    return (
      <div style={{ paddingTop: 220, textAlign: 'center' }}>
        <p style={{ color: '#828282', fontSize: 15, margin: '0 0 16px', whiteSpace: 'pre-line' }}>
          {'Bekleyen falınız bulunmamaktadır.\n Hemen fal baktırmak için tıklayın.'}
        </p>
        <ButtonLargeRed
          text="Hemen Fal Baktır"
          action={() => {
            globals.navPageIndex = 1;
            void NavigationService.instance.pushNamed('/fortunetellers');
          }}
        />
      </div>
    );
  }
  return (
    <div data-waiting-count={provider.waitingFortuneListLength}>
      <WindowedList<Fortune>
        items={provider.waitingFortunesList}
        itemKey={(fortune) => String(fortune.id)}
        estimateItemHeight={128}
        onEndReached={() => getFortunes(true)}
        renderItem={(fortune) =>
          fortune.falType === LIVE ? (
            <WaitingLiveFortuneCard key={fortune.token} fortune={fortune} />
          ) : (
            <WaitingFortuneCard fortune={fortune} highlighted={fortune.status === 0} />
          )
        }
      />
    </div>
  );
}
