import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { SimpleAppBar } from '../../components/app_bars/simple_app_bar';
import { BlurredProgressIndicator } from '../../components/blurred_progress_overlay';
import {
  type FortuneTypeTap,
  fortuneTypeTap,
} from '../../components/bottom_fortunetypes_nav/fortune_type_tiles';
import { NextButton } from '../../components/buttons/next_button';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { StepProgressIndicator } from '../../components/step_progress_indicator';
import { DateTime } from '../../helpers/date_time';
import { loggedoutErrorLogged } from '../../helpers/dialogs';
import { log } from '../../helpers/log';
import { useScreenContext } from '../../helpers/login_helper';
import { FlushbarHelper, flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import { isSignedIn } from '../../helpers/signed_in';
import type { FortuneTeller } from '../../models/fortune_teller';
import { AuthProvider } from '../../providers/auth_provider';
import type { FortuneWizardProvider } from '../../providers/FortuneWizardProviders/fortune_wizard_provider';
import { canSkipStep } from '../../providers/FortuneWizardProviders/wizard_step_checks';
import { type HolderClass, useRead, useWatch } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { FortuneTellerService } from '../../services/fortune_teller_service';
import { HowDoYouFeelService } from '../../services/how_do_you_feel_service';
import { navigationService } from '../../services/navigation_service';
import { closePage } from '../register_screen/components/close_page';
import { useSystemBack } from '../register_screen/components/system_back';
import { tellerInfo } from './components/teller_info';
import { UPDATE_PROFILE_TEXT, UpdateProfileButton } from './components/update_profile_button';
import { WizardOverlayBack } from './components/wizard_back';

export const TELLER_NOT_LOADED_TEXT = 'Yorumcu bilgileri yüklenemedi. Lütfen yorumcuyu yeniden seçiniz.';

export interface WizardKind<H extends FortuneWizardProvider> {
  holderType: HolderClass<H>;
  title: string;
  pageId: string;
  /** The page of the holder's current step. */
  page: (holder: H) => ReactNode;
  /** Step 0 is the topic page, which has no buttons under it. */
  hasTopicStep: boolean;
  /** The body turns into a spinner while the fee is taken (coffee, water, star-name). */
  spinnerWhilePaying: boolean;
  /** The blurred overlay also covers the wait for the price confirmation (coffee). */
  overlayWhileSending: boolean;
  /** Run, without waiting, when the user leaves step 0 forward (the coffee photo upload). */
  onLeaveFirstStep?: (holder: H) => void;
}

export interface WizardScreenProps {
  /** The teller chosen by the opener; none after a reload, when only the slug is known. */
  fortuneTeller: FortuneTeller | null;
  tellerSlug: string;
}

function isLastStep(holder: FortuneWizardProvider): boolean {
  return holder.activeStep + 1 === holder.totalStep;
}

/** Fills the holder for the teller the way every wizard opens: reset, profile, price, reading forms. */
function openFor(
  holder: FortuneWizardProvider,
  teller: FortuneTeller,
  context: ReturnType<typeof useScreenContext>,
) {
  holder.clear();
  holder.setVariables(context);
  holder.setFortuneTeller(teller);
  // Only warms the feelings list that the last step reads.
  void new HowDoYouFeelService().getData();
}

const TELLER_PAGE = '/fortuneTellerDetail';

/**
 * A wizard opened from its address that the teller page would not have opened (a guest, a teller who is
 * not online): the teller's page takes its place, with what a tap on its fortune-type bar tells.
 */
function refuseOpening(teller: FortuneTeller, move: FortuneTypeTap) {
  const navigation = navigationService();
  if (move === 'signIn') {
    // The prompt belongs to the teller page, so it waits for the next page change, which shows it.
    const stop = navigation.onChange(() => {
      stop();
      if (navigation.currentRoute?.name === TELLER_PAGE) loggedoutErrorLogged();
    });
  } else if (move === 'busy') void new FlushbarHelper().fortuneTellerBusyFlushbar();
  else if (move === 'offline') void new FlushbarHelper().fortuneTellerOfflineFlushbar();
  navigation
    .pushReplacementNamed(TELLER_PAGE, teller)
    .catch((error: unknown) => log('WizardFrame', 'open teller page error :', error));
}

/** The frame every wizard shares: app bar, step bar, teller, the step's page, the buttons and the overlays. */
export function WizardFrame<H extends FortuneWizardProvider>({
  kind,
  fortuneTeller,
  tellerSlug,
}: WizardScreenProps & { kind: WizardKind<H> }) {
  const holder = useWatch(kind.holderType);
  const users = useWatch(UserProvider);
  const usersRead = useRead(UserProvider);
  const auth = useRead(AuthProvider);
  const context = useScreenContext();
  const [teller, setTeller] = useState<FortuneTeller | null>(fortuneTeller);
  const [opened, setOpened] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const overlayBack = useRef<(() => void) | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  /** The history entry the holder was last opened for. */
  const openedFor = useRef<string | undefined>(undefined);

  const open = (chosen: FortuneTeller) => {
    openedFor.current = navigationService().currentRoute?.key;
    openFor(holder, chosen, context);
    holder.prepareSending();
    setOpened(true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once per opened screen
  useEffect(() => {
    let active = true;
    const timer = setTimeout(async () => {
      let chosen = fortuneTeller;
      if (!chosen) {
        // Opened from its address (a reload, a link): the teller and the profile are fetched again.
        if (!usersRead.user) await usersRead.getUserProfileData({ context });
        const answer = await new FortuneTellerService().getFortuneTeller(tellerSlug);
        if (!active) return;
        if (!answer.status || !answer.fortuneTeller) {
          setLoadFailed(true);
          return;
        }
        chosen = answer.fortuneTeller;
        setTeller(chosen);
        const move = fortuneTypeTap(isSignedIn(auth, usersRead), chosen.status);
        if (move !== 'open') {
          refuseOpening(chosen, move);
          return;
        }
      }
      open(chosen);
    }, 0);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  // The holder is app-wide: while this page was hidden, a wizard of the same kind may have filled it for
  // another teller, or Ionic may hand this page to a new opening of its address. Either way the page
  // opens again, so what it shows and sends is this teller's, at this teller's price.
  const onShown = useRef(() => {});
  onShown.current = () => {
    if (!opened || !teller) return;
    if (holder.fortuneTeller === teller && openedFor.current === navigationService().currentRoute?.key)
      return;
    open(teller);
  };
  useIonViewWillEnter(() => onShown.current());

  const step = holder.activeStep;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new step starts at its top
  useEffect(() => {
    scroller.current?.scrollTo?.({ top: 0 });
  }, [step]);

  const back = () => {
    if (overlayBack.current) {
      overlayBack.current();
      return;
    }
    if (holder.activeStep > 0) holder.decreaseActiveStep();
    else closePage();
  };
  useSystemBack(back);

  const last = isLastStep(holder);
  const onMain = async () => {
    if (!last) {
      const check = canSkipStep(holder, DateTime.now().year);
      if (!check.status) {
        void MyFlushbar.show(check.message ?? '', { backgroundColor: flushbarRed });
        return;
      }
      if (holder.activeStep === 0) kind.onLeaveFirstStep?.(holder);
      holder.increaseActiveStep();
      return;
    }
    if (holder.isSending || (kind.overlayWhileSending && holder.isLoading) || !teller) return;
    holder.isSending = true;
    holder.notifyListeners();
    try {
      const check = canSkipStep(holder, DateTime.now().year);
      if (check.status) await holder.sendFortune(context, teller.id, teller.slug, teller);
      else await MyFlushbar.show(check.message ?? '', { backgroundColor: flushbarRed });
    } finally {
      holder.isSending = false;
      holder.notifyListeners();
    }
  };

  const blurOutside = (e: PointerEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, select, textarea, button')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, select, textarea')) active.blur();
  };

  const showButtons = opened && !(kind.hasTopicStep && step === 0);
  const overlay = users.isUpdating || (kind.overlayWhileSending && holder.isSending && !holder.isLoading);

  let body: ReactNode;
  if (loadFailed) {
    body = (
      <div role="alert" style={{ textAlign: 'center', margin: 40, fontSize: 16 }}>
        {TELLER_NOT_LOADED_TEXT}
      </div>
    );
  } else if (!opened || !teller || (kind.spinnerWhilePaying && holder.isLoading)) {
    body = (
      <div data-testid="wizard-spinner" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <MyProgressIndicator />
      </div>
    );
  } else {
    body = (
      <>
        <div style={{ position: 'relative', height: 4, margin: '12px 16px 0' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <StepProgressIndicator
              totalSteps={holder.totalStep}
              currentStep={step + 1}
              selectedColor="#FF4C1D"
              unselectedColor="#E0E0E0"
            />
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <StepProgressIndicator
              totalSteps={holder.totalStep}
              currentStep={step}
              selectedColor="#CCCCCC"
              unselectedColor="transparent"
            />
          </div>
        </div>
        {tellerInfo(teller)}
        <div data-testid="wizard-step" data-step={step}>
          {kind.page(holder)}
        </div>
      </>
    );
  }

  const profileStep = holder.profileStepIndex;
  return (
    <IonPage id={kind.pageId}>
      <WizardOverlayBack.Provider value={overlayBack}>
        <SimpleAppBar title={kind.title} onPressedBackButton={back} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
            minHeight: 0,
            background: '#FFFFFF',
            position: 'relative',
          }}
          onPointerDown={blurOutside}
        >
          <div ref={scroller} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            {body}
          </div>
          {showButtons && !loadFailed ? (
            <div data-testid="wizard-buttons" style={{ paddingBottom: 24 }}>
              {holder.hasChanged && step === profileStep ? (
                <UpdateProfileButton
                  text={UPDATE_PROFILE_TEXT}
                  onPressed={() => void holder.updateProfile(context)}
                />
              ) : null}
              <NextButton text={last ? 'Gönder' : 'İleri'} action={() => void onMain()} />
            </div>
          ) : null}
          <BlurredProgressIndicator isVisible={overlay} />
        </div>
      </WizardOverlayBack.Provider>
    </IonPage>
  );
}
