import { useEffect, useMemo, useRef } from 'react';
import { globals } from '../constants/globals';
import { type AuthResult, type ScreenContext, sessionWiring } from '../providers/auth_provider';
import { useRegistry } from '../providers/provider_registry';
import { UserProvider } from '../providers/user_provider';
import { flushbarRed, MyFlushbar } from './my_flushbar';

export const LOGIN_FALLBACK_TEXT = 'Hata, Müşteri hizmetleriyle görüşebiliriz';

/** Finishes a sign-in on screen. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use LoginHelper.login as one named step
export class LoginHelper {
  /** Success opens the splash screen on an empty stack (it loads the profile); failure shows a red bar. */
  static login(context: ScreenContext, result: AuthResult): void {
    if (result.status) {
      context.registry.lookup(UserProvider).profileFetchCount = 0;
      globals.navPageIndex = 0;
      sessionWiring.navigateAndClear('/');
      return;
    }
    if (!context.mounted()) return;
    void MyFlushbar.show(result.message ?? LOGIN_FALLBACK_TEXT, {
      title: 'Hata',
      backgroundColor: flushbarRed,
    });
  }
}

/** The calling screen for the session calls: the registry and whether the screen is still shown. */
export function useScreenContext(): ScreenContext {
  const registry = useRegistry();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ registry, mounted: () => mounted.current }), [registry]);
}
