import { loggedoutErrorLogged } from '../../helpers/dialogs';
import { log } from '../../helpers/log';
import { FlushbarHelper } from '../../helpers/my_flushbar';
import { isSignedIn } from '../../helpers/signed_in';
import type { FortuneTeller } from '../../models/fortune_teller';
import { AuthProvider } from '../../providers/auth_provider';
import { useRead } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { navigationService } from '../../services/navigation_service';
import {
  type FortuneTypeTileSpec,
  fortuneTypeTap,
  fortuneTypeTiles,
  tilePriceText,
} from './fortune_type_tiles';
import { GradientFortuneTypeCard } from './gradient_fortune_type_card';
import { GradientLiveFortuneTypeCard } from './gradient_live_fortune_type_card';

/** The strip over the bottom of the teller page: one tile per kind the teller reads, with its price. */
export function BottomFortuneTypesBar({ teller }: { teller: FortuneTeller }) {
  const auth = useRead(AuthProvider);
  const users = useRead(UserProvider);

  const onTap = (tile: FortuneTypeTileSpec) => {
    switch (fortuneTypeTap(isSignedIn(auth, users), teller.status)) {
      case 'signIn':
        loggedoutErrorLogged();
        return;
      case 'open':
        // The wizard resets and fills its own state holder when it opens.
        navigationService()
          .pushNamed(tile.route, teller)
          .catch((error: unknown) => log('BottomFortuneTypesBar', 'open error :', error));
        return;
      case 'busy':
        void new FlushbarHelper().fortuneTellerBusyFlushbar();
        return;
      case 'offline':
        void new FlushbarHelper().fortuneTellerOfflineFlushbar();
        return;
      case 'none':
        return;
    }
  };

  return (
    <div
      data-testid="bottom-fortune-types-bar"
      style={{
        height: 150,
        width: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.08)',
        padding: '6px 0 0 15px',
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {fortuneTypeTiles(teller).map((tile) =>
        tile.glyph === undefined ? (
          <GradientLiveFortuneTypeCard
            key={tile.code}
            name={tile.name}
            price={tilePriceText(teller, tile.code)}
            onTap={() => onTap(tile)}
          />
        ) : (
          <GradientFortuneTypeCard
            key={tile.code}
            icon={tile.glyph}
            name={tile.name}
            price={tilePriceText(teller, tile.code)}
            onTap={() => onTap(tile)}
          />
        ),
      )}
    </div>
  );
}
