import { log } from '../../helpers/log';

// The dialog routines (and the dialog's buttons) load on the first tap, not with the home page.
function askToSignIn(): void {
  import('../../helpers/dialogs')
    .then(({ loggedoutErrorLogged }) => loggedoutErrorLogged())
    .catch((error: unknown) => log('AppBarCreditWidgetNotLogged', 'dialog load error :', error));
}

/** The guest's coin with a yellow "+": a tap asks the guest to sign up or sign in. */
export function AppBarCreditWidgetNotLogged() {
  return (
    <button
      type="button"
      aria-label="Kredi yükle"
      onClick={askToSignIn}
      style={{ position: 'relative', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <img src="/assets/icons/credit.png" alt="" height={25} style={{ display: 'block' }} />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 14,
          right: -6,
          width: 14,
          height: 14,
          borderRadius: 7,
          background: '#FFD25B',
          color: '#9B0063',
          fontSize: 20,
          lineHeight: '14px',
          textAlign: 'center',
          fontWeight: 400,
        }}
      >
        +
      </span>
    </button>
  );
}
