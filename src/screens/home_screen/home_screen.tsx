import { useEffect, useRef, useState } from 'react';
import { DoubleBackToExit } from '../../components/double_back_to_exit';
import { LoadFailure } from '../../components/load_failure';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { TabPageFrame } from '../../components/tab_page_frame';
import { TestBanner } from '../../components/test_banner';
import { globals } from '../../constants/globals';
import { deviceLanguageCode } from '../../constants/upgrader_turkish_messages';
import { loadCode } from '../../helpers/code_loading';
import { log } from '../../helpers/log';
import { useDeferredMount } from '../../helpers/use_deferred_mount';
import { inAppMessaging } from '../../platform/in_app_messaging/in_app_messaging';
import { AuthProvider } from '../../providers/auth_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { useRegistry, useWatch } from '../../providers/provider_registry';
import { PROFILE_LOAD_FAILED, UserProvider } from '../../providers/user_provider';
import { Body } from './components/body';
import { useHomeLists } from './components/use_home_lists';
import { handleDynamicLink } from './home_link_follower';
import { homeParts } from './home_parts';

/** How long a signed-in user may wait for a first profile before the session is given up. */
const PROFILE_CHECK_MS = 5000;

/** The page of "/home", where everyone lands after the splash. */
export default function HomeScreen() {
  const auth = useWatch(AuthProvider);
  const user = useWatch(UserProvider);
  const registry = useRegistry();
  const shown = useRef(false);
  const [profileAskedAgain, setProfileAskedAgain] = useState(false);
  globals.globalUserProvider = user;

  // Runs once per opening of the screen; the holders it reads live as long as the app.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    shown.current = true;
    const isShown = () => shown.current;
    inAppMessaging();
    if (auth.status === 2 && user.profileFetchCount > 1) {
      void user.getUserProfileData();
      void registry.lookup(NotificationsProvider).getAllNotifications();
    }
    // Only a profile load the backend refused with a 401 gives the session up. Any other failure (a
    // server error, no answer) is not the member's doing: the profile is asked for once more, and if that
    // fails too the page shows the failure with a retry. A request still running is waited for.
    let stopWaiting: (() => void) | undefined;
    let askedAgain = false;
    const checkProfile = () => {
      if (!isShown() || auth.status !== 2 || user.isProfileLoaded) return true;
      if (user.sessionRefused) {
        log('HomeScreen', 'session refused after the check: signing out');
        void auth.logout({ registry, mounted: isShown }, false);
        return true;
      }
      if (user.profileLoadFailed && !askedAgain) {
        askedAgain = true;
        setProfileAskedAgain(true);
        log('HomeScreen', 'no profile after the check: asking again');
        void user.getUserProfileData();
      }
      return false;
    };
    const timer = setTimeout(() => {
      if (checkProfile()) return;
      const listener = () => {
        if (checkProfile()) stopWaiting?.();
      };
      user.addListener(listener);
      stopWaiting = () => user.removeListener(listener);
    }, PROFILE_CHECK_MS);
    const stopLinks = handleDynamicLink(isShown);
    return () => {
      shown.current = false;
      clearTimeout(timer);
      stopWaiting?.();
      stopLinks();
    };
  }, []);

  const waiting = auth.status === 2 && !user.isProfileRequestDone;
  // The body's first part holds the page's largest picture: drawn whole, before the updates of the
  // loads that home's opening starts, which would each start a transition over again.
  const bodyDrawn = useDeferredMount({ nextTask: true });
  useHomeLists(!waiting);
  // The update prompt's code is in by now (the splash fetched it); as a part drawn behind a suspense,
  // its check came only after every render of the body had been drawn.
  useEffect(() => {
    if (waiting) return;
    let stop: (() => void) | undefined;
    let left = false;
    loadCode(homeParts.upgradePrompt)
      .then(({ startUpdateCheck }) => {
        if (!left) stop = startUpdateCheck(deviceLanguageCode());
      })
      .catch((error: unknown) => log('HomeScreen', 'update prompt not loaded', error));
    return () => {
      left = true;
      stop?.();
    };
  }, [waiting]);
  return (
    <TabPageFrame pageId="home" overlay={<TestBanner />}>
      {waiting ? (
        profileAskedAgain && user.profileLoadFailed ? (
          <LoadFailure text={PROFILE_LOAD_FAILED} onRetry={() => void user.getUserProfileData()} />
        ) : (
          <MyProgressIndicator />
        )
      ) : (
        <>
          {/* The back key's handler is there from the first frame; the body follows it. */}
          {bodyDrawn ? <Body /> : null}
          <DoubleBackToExit />
        </>
      )}
    </TabPageFrame>
  );
}
