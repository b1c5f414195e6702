import { memo } from 'react';
import { MyVelunariaIcons } from '../../../components/my_velunaria_icons';
import { globals } from '../../../constants/globals';
import { NavigationService } from '../../../services/navigation_service';
import { appFontFamily } from '../../../theme/fonts';
import { homeCardStyle } from './teller_picture';

const LIVE_GLYPH = 59406;

/** Position p opens the teller list on tab p; "Canlı Fal" opens all kinds with the quick chip "Canlı". */
export const FORTUNE_TYPE_CARDS: readonly { glyph: number; title: string }[] = [
  { glyph: LIVE_GLYPH, title: 'Canlı Fal' },
  { glyph: 59399, title: 'Kahve Falı' },
  { glyph: 59423, title: 'Tarot Falı' },
  { glyph: 59424, title: 'Yıldızname' },
  { glyph: 59400, title: 'Katina Falı' },
  { glyph: 59422, title: 'Su Falı' },
];

function openList(position: number): void {
  globals.navPageIndex = 1;
  globals.fortuneTellersInitialTab = position;
  if (position === 0) globals.fortuneTellersLiveChip = true;
  void NavigationService.instance.pushReplacementNamed('/fortunetellers');
}

export function FortuneTypeCard({ icon, title, onTap }: { icon: number; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...homeCardStyle,
        width: 90,
        height: 100,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontFamily: appFontFamily,
        cursor: 'pointer',
      }}
    >
      {icon === LIVE_GLYPH ? (
        <img src="/assets/icons/canli.png" alt="" height={40} />
      ) : (
        <MyVelunariaIcons codePoint={icon} size={40} color="#9B0063" />
      )}
      <span style={{ fontSize: 11, color: '#000000', textAlign: 'center' }}>{title}</span>
    </button>
  );
}

/** The strip of fortune kinds, 110 high; it depends on nothing home holds, so home's changes skip it. */
export const FortuneTypesList = memo(function FortuneTypesList() {
  return (
    <div
      style={{ height: 110, display: 'flex', overflowX: 'auto', padding: '0 8px', scrollbarWidth: 'none' }}
    >
      {FORTUNE_TYPE_CARDS.map((card, position) => (
        <FortuneTypeCard
          key={card.title}
          icon={card.glyph}
          title={card.title}
          onTap={() => openList(position)}
        />
      ))}
    </div>
  );
});
