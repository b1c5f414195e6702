import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { TabPageFrame } from '../../components/tab_page_frame';
import { usePageOpening } from '../../components/use_page_opening';
import { WindowedList } from '../../components/windowed_list';
import { flushbarRed, MyFlushbar } from '../../helpers/my_flushbar';
import type { CreditTransaction } from '../../models/credit_transaction';
import {
  CreditTransactionsProvider,
  type HistoryLoadOutcome,
} from '../../providers/credit_transactions_provider';
import { useWatch } from '../../providers/provider_registry';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { CreditTransactionHeader } from './components/credit_transaction_header';
import { CreditTransactionRow } from './components/credit_transaction_row';
import { creditTransactionTexts } from './components/credit_transaction_texts';
import { SkeletonCreditTransactionRow } from './components/skeleton_credit_transaction_row';
import { usePagingRule } from './use_paging_rule';

export const HISTORY_UNREADABLE_TEXT =
  'Kredi işlemlerinize şu an ulaşılamıyor. Lütfen az sonra tekrar deneyiniz.';

function tellIfUnreadable(outcome: HistoryLoadOutcome): void {
  if (outcome === 'unreadable')
    void MyFlushbar.show(HISTORY_UNREADABLE_TEXT, { backgroundColor: flushbarRed });
}

const entryKey = (entry: CreditTransaction, index: number) => `${entry.id}:${index}`;

function Body() {
  const history = useWatch(CreditTransactionsProvider);
  const [loadingMore, setLoadingMore] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const open = useCallback(() => {
    setLoadingMore(false);
    // After the first frame, as the page is drawn before its first load starts.
    setTimeout(() => void history.loadUserLogs({ refresh: false }).then(tellIfUnreadable), 0);
  }, [history]);
  usePageOpening(open);

  const onAtEnd = useCallback(() => {
    setLoadingMore(true);
    requestAnimationFrame(() => {
      void history.loadUserLogs({ refresh: true }).then((outcome) => {
        if (!shown.current) return;
        if (outcome !== 'skipped') setLoadingMore(false);
        tellIfUnreadable(outcome);
      });
    });
  }, [history]);

  const showsList = !history.isLoading && history.entries.length > 0;
  usePagingRule(anchor, showsList, { onNearEnd: setLoadingMore, onAtEnd });

  let body: ReactNode;
  if (history.isLoading) {
    body = (
      <>
        <CreditTransactionHeader />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
            <SkeletonCreditTransactionRow key={i} />
          ))}
        </div>
      </>
    );
  } else if (history.entries.length === 0) {
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: appFontFamily,
          color: Colors.black,
        }}
      >
        Kredi İşlemi Bulunmuyor
      </div>
    );
  } else {
    body = (
      <WindowedList
        items={history.entries}
        itemKey={entryKey}
        estimateItemHeight={70}
        header={<CreditTransactionHeader />}
        renderItem={(entry) => <CreditTransactionRow {...creditTransactionTexts(entry)} />}
        footer={
          loadingMore ? (
            <div data-testid="loading-more" style={{ width: 50, height: 50, margin: '0 auto' }}>
              <MyProgressIndicator />
            </div>
          ) : null
        }
      />
    );
  }

  return (
    <div ref={anchor} style={{ height: '100%' }}>
      {body}
    </div>
  );
}

/** The member's credit history, "/credits/transactions". */
export default function CreditTransactionsScreen() {
  return (
    <TabPageFrame pageId="credits-transactions" appBar={simpleAppBar('Kredi İşlemlerim')}>
      <Body />
    </TabPageFrame>
  );
}
