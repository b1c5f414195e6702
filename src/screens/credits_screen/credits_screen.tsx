import { useEffect } from 'react';
import { appBarBuilder } from '../../components/app_bars/app_bar_builder';
import { BlurredProgressIndicator } from '../../components/blurred_progress_overlay';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { DoubleBackToExit } from '../../components/double_back_to_exit';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { Skeleton } from '../../components/skeleton';
import { TabPageFrame } from '../../components/tab_page_frame';
import { TestBanner } from '../../components/test_banner';
import { log } from '../../helpers/log';
import { CreditsProvider } from '../../providers/credits_provider';
import { useRead, useWatch } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { EnhancedEcommerce } from '../../services/enhanced_ecommerce';
import { GeneralService } from '../../services/general_service';
import { appPurchaseService } from '../../services/purchase_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { CreditOptionsCard } from './components/credit_options_card';
import { discountOf, isSellable } from './components/credits_rules';

export const CREDITS_LOAD_FAILED_TEXT = 'Kredi paketleri yüklenemedi. Lütfen tekrar deneyin.';

function SkeletonCreditOptionsCard() {
  return <Skeleton height={100} width="100%" borderRadius={25} color={Colors.skeletonElements} />;
}

function buildCreditsList(credits: CreditsProvider, user: UserProvider) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 15px' }}>
      {credits.creditList.map((credit, index) =>
        isSellable(credit, user.user) ? (
          <CreditOptionsCard key={credit.id ?? `i${index}`} credit={credit} discount={discountOf(credit)} />
        ) : null,
      )}
    </div>
  );
}

function Body() {
  const credits = useWatch(CreditsProvider);
  const user = useWatch(UserProvider);
  useEffect(() => {
    void new EnhancedEcommerce()
      .logViewPlanList()
      .catch((error: unknown) =>
        log('CreditsScreen', 'EnhancedEcommerce error  eec.logViewPlanList(); : ', error),
      );
    // One subscription for the app: a second opening only restores the store's held purchases.
    appPurchaseService(credits).init();
  }, [credits]);

  if (credits.isLoading) {
    return (
      <div
        data-testid="credits-skeletons"
        style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}
      >
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <SkeletonCreditOptionsCard key={i} />
        ))}
      </div>
    );
  }
  if (!credits.isLoaded && credits.loadFailed) {
    return (
      <div style={{ padding: 30, textAlign: 'center', fontFamily: appFontFamily, color: Colors.text }}>
        <p>{CREDITS_LOAD_FAILED_TEXT}</p>
        <ButtonLargeRed text="Tekrar Dene" action={() => void credits.getCredits()} />
      </div>
    );
  }
  if (!credits.isLoaded) return <MyProgressIndicator />;
  return buildCreditsList(credits, user);
}

/** The credit packages page: the packages this app may sell to this user. */
export default function CreditsScreen() {
  const credits = useWatch(CreditsProvider);
  const reader = useRead(CreditsProvider);
  useEffect(() => {
    void new GeneralService().defaultCreditCardPaymentParamParameter();
    // The holder's first load may still be running; one load per opening is enough.
    const timer = setTimeout(() => {
      if (!reader.isLoading) void reader.getCredits();
    }, 0);
    return () => clearTimeout(timer);
  }, [reader]);
  return (
    <TabPageFrame
      pageId="credits"
      appBar={appBarBuilder()}
      overlay={
        <>
          <BlurredProgressIndicator isVisible={credits.isPaymentPageRequesting} />
          <TestBanner />
        </>
      }
    >
      <Body />
      <DoubleBackToExit />
    </TabPageFrame>
  );
}
