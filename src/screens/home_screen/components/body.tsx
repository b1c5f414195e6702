import { useCallback, useMemo, useRef } from 'react';
import { GeneralTitle } from '../../../components/general_title';
import { useBlockedTellers } from '../../../components/use_block_list';
import { globals } from '../../../constants/globals';
import { loadCode } from '../../../helpers/code_loading';
import { log } from '../../../helpers/log';
import { useDeferredMount } from '../../../helpers/use_deferred_mount';
import type { FortuneTeller } from '../../../models/fortune_teller';
import type { StoriesController, Story } from '../../../platform/stories/stories';
import { StoriesHost } from '../../../platform/stories/stories_host';
import { BannerProvider } from '../../../providers/banner_provider';
import { availableForYou, HomePageProvider } from '../../../providers/home_page_provider';
import { useWatch } from '../../../providers/provider_registry';
import { NavigationService } from '../../../services/navigation_service';
import { isBlockedTellerStory, openTellerList, shownBanners, storyTarget } from '../home_routing';
import { FortuneTypesList } from './fortune_types_list';
import HomeLowerLists from './home_lower_lists';
import { HomeTellerStrip } from './home_teller_strip';
import { SkeletonTellerCardTypeOne } from './skeleton_teller_card_type_one';
import { TellerCardSelectedForYou } from './teller_card_selected_for_you';
import VelunariaBanner from './velunaria_banner';

const forYouSkeleton = () => <SkeletonTellerCardTypeOne />;
const forYouCard = (teller: FortuneTeller) => <TellerCardSelectedForYou fortuneTeller={teller} />;

const FOR_YOU_INFO =
  'Bu listede son 30 gün içinde "Sizlerden aldıkları puan ortalamaları ve fallara ortalama dönüş süreleri" gibi birçok kategoriye dayalı olarak hesaplanan puanlar kullanılarak, fal bakımı için uygun olan yorumcular en yüksek puandan başlayarak sıralanır. ';

/** The home's scrolling content: stories, banners, the teller lists and the fortune kinds. */
export function Body() {
  const banners = useWatch(BannerProvider);
  const storiesController = useRef<StoriesController | undefined>(undefined);
  const blocked = useBlockedTellers();
  // What follows the banner comes in a render of its own, so the stories and the banner (the page's
  // largest picture) are drawn without waiting for the teller lists.
  const restDrawn = useDeferredMount();
  const isHiddenStory = useCallback((story: Story) => isBlockedTellerStory(blocked, story), [blocked]);

  const onStoriesViewCreated = useCallback((controller: StoriesController) => {
    storiesController.current = controller;
    controller.refresh();
    log('home_body', 'stories view started');
  }, []);

  const storyOnClick = useCallback(async (story: Story) => {
    if (!story.actionUrl) return;
    const target = storyTarget(story.actionUrl);
    const close = () => storiesController.current?.dismiss();
    switch (target.kind) {
      case 'teller': {
        const { FortuneTellerService } = await loadCode(
          () => import('../../../services/fortune_teller_service'),
        );
        const result = await new FortuneTellerService().getFortuneTeller(target.slug);
        if (!result.status || !result.fortuneTeller) return;
        void NavigationService.instance.pushNamed('/fortuneTellerDetail', result.fortuneTeller);
        close();
        return;
      }
      case 'credits':
        globals.navPageIndex = 3;
        void NavigationService.instance.pushNamed('/credits');
        close();
        return;
      case 'list':
        openTellerList(target.tab);
        close();
        return;
      case 'none':
        return;
    }
  }, []);

  const onActionClicked = useCallback((story: Story) => void storyOnClick(story), [storyOnClick]);

  const showBanners = !banners.isBannerLoading && shownBanners(banners.bannerList, blocked).length > 0;
  return (
    <div data-testid="home-body" style={{ paddingBottom: 8 }}>
      <div style={{ height: 10 }} />
      <StoriesHost
        iconSize={60}
        onStoriesViewCreated={onStoriesViewCreated}
        onActionClicked={onActionClicked}
        isHidden={isHiddenStory}
      />
      <div style={{ height: 10 }} />
      {showBanners ? <VelunariaBanner /> : null}
      {restDrawn ? <BodyRest /> : <div style={{ height: 400 }} />}
    </div>
  );
}

/**
 * The body below the banner: the for-you strip and the fortune kinds, then, in a render after them, the
 * lists below the fortune kinds.
 */
function BodyRest() {
  const home = useWatch(HomePageProvider);
  const lowerListsDrawn = useDeferredMount();
  const forYou = useMemo(() => availableForYou(home.forYouList), [home.forYouList]);
  return (
    <>
      <GeneralTitle title="Sizin İçin Seçtiklerimiz" tooltipText={FOR_YOU_INFO} />
      <HomeTellerStrip
        height={220}
        label="Sizin İçin Seçtiklerimiz"
        loading={home.isHomeScreenProcessing}
        tellers={forYou}
        // All busy or offline: an empty strip, not the empty-list text.
        emptyText={home.forYouList.length === 0}
        skeleton={forYouSkeleton}
        card={forYouCard}
      />
      <div style={{ height: 22 }} />
      <GeneralTitle title="Fal Türleri" />
      <FortuneTypesList />
      {lowerListsDrawn ? <HomeLowerLists /> : <div style={{ height: 200 }} />}
    </>
  );
}
