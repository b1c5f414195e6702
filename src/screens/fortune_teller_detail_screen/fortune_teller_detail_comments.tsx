import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { AppIcon } from '../../components/app_icon';
import { BlurredProgressIndicator } from '../../components/blurred_progress_overlay';
import { LoadFailure } from '../../components/load_failure';
import { pageOf } from '../../components/page_bottom_sheet';
import { WindowedList } from '../../components/windowed_list';
import type { FortuneTeller } from '../../models/fortune_teller';
import type { TellerPageProps } from '../../routes/route_table';
import { emptyRate } from '../../services/comment_service';
import { FortuneTellerService } from '../../services/fortune_teller_service';
import { CommentPaging } from './comment_paging';
import { CommentCard, useShownComments } from './components/comment_card';
import { CommentsInfoHeader } from './components/comments_info_header';
import { CommentsSortSheet } from './components/comments_sort_type_filter';
import { chevronDownIcon } from './components/page_icons';
import { TellerNotFound } from './components/teller_not_found';

export const COMMENTS_FAILED_TEXT = 'Yorumlar yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

function CommentsBody({ teller }: { teller: FortuneTeller }) {
  const [paging] = useState(() => new CommentPaging(teller.slug));
  useSyncExternalStore(
    (onChange) => paging.addListener(onChange),
    () => paging.version,
  );
  const [sortHost, setSortHost] = useState<Element | null>(null);
  const comments = useShownComments(paging.commentsList);

  useEffect(() => {
    // Once the page is drawn.
    const timer = setTimeout(() => void paging.getComments(), 0);
    return () => {
      clearTimeout(timer);
      paging.dispose();
    };
  }, [paging]);

  // While the first answer of the current choice is awaited; a failed one shows its message instead.
  const overlay = !paging.isLoaded || (paging.tellerRate === null && !paging.firstPageFailed);

  const header = (
    <>
      <CommentsInfoHeader rate={paging.tellerRate ?? emptyRate()} teller={teller} />
      <div style={{ height: 1, background: '#E0E0E0', margin: '0 16px' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
        <span style={{ flex: 1, fontSize: 11, color: '#828282' }}>
          Yorumcunun diğer ziyaretçilerinin değerlendirmelerini görün.
        </span>
        <button
          type="button"
          data-testid="comment-sort-button"
          onClick={(e) => setSortHost(pageOf(e.currentTarget))}
          style={{
            border: 0,
            background: 'transparent',
            fontSize: 12,
            color: '#484848',
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            cursor: 'pointer',
          }}
        >
          {paging.selectedSortValue}
          <AppIcon icon={chevronDownIcon} size={14} color="#484848" />
        </button>
      </div>
    </>
  );

  return (
    <>
      <IonContent>
        <WindowedList
          items={comments}
          itemKey={(comment) => String(comment.id)}
          renderItem={(comment) => <CommentCard comment={comment} />}
          estimateItemHeight={150}
          onEndReached={() => paging.endReached()}
          header={header}
          footer={
            <>
              {paging.firstPageFailed ? (
                <LoadFailure
                  text={COMMENTS_FAILED_TEXT}
                  retryText="Tekrar Dene"
                  onRetry={() => void paging.getComments()}
                />
              ) : null}
              <div style={{ height: 200 }} />
            </>
          }
        />
        {/* Over the body only: the app bar's back arrow stays in reach while a page loads. */}
        {overlay ? (
          <div slot="fixed" style={{ position: 'absolute', inset: 0 }}>
            <BlurredProgressIndicator isVisible />
          </div>
        ) : null}
      </IonContent>
      {sortHost ? (
        <CommentsSortSheet
          host={sortHost}
          sortType={paging.selectedSortValue}
          onClose={(label) => {
            setSortHost(null);
            void paging.select(label);
          }}
        />
      ) : null}
    </>
  );
}

/** The teller opened with; after a reload only the slug is left and the teller is fetched again. */
function useTeller({ fortuneTeller, tellerSlug }: TellerPageProps): FortuneTeller | null | undefined {
  const [teller, setTeller] = useState<FortuneTeller | null | undefined>(fortuneTeller ?? undefined);
  useEffect(() => {
    if (fortuneTeller) return;
    let active = true;
    void new FortuneTellerService().getFortuneTeller(tellerSlug).then((result) => {
      if (active) setTeller(result.fortuneTeller ?? null);
    });
    return () => {
      active = false;
    };
  }, [fortuneTeller, tellerSlug]);
  return teller;
}

/** All comments of one teller, page by page, with the sort and kind filter. */
export default function FortuneTellerDetailComments(props: TellerPageProps) {
  const teller = useTeller(props);
  return (
    <IonPage id="ft-comments">
      {simpleAppBar('Yorumlar')}
      {teller ? (
        <CommentsBody teller={teller} />
      ) : (
        <IonContent>
          {teller === null ? <TellerNotFound /> : <BlurredProgressIndicator isVisible />}
        </IonContent>
      )}
    </IonPage>
  );
}
