import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CachedNetworkImage } from '../../../components/cached_network_image';
import { useBlockedTellers } from '../../../components/use_block_list';
import { BannerProvider } from '../../../providers/banner_provider';
import { useWatch } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { shownBanners } from '../home_routing';
import { onBannerTap } from './banner_tap';
import { startTimedTurns } from './timed_turns';

const TURN_EVERY_MS = 5000;
const TURN_MS = 2000;

/** The banner carousel: 16:9 pages, turning every 5 s over 2 s and wrapping around when there are two or more. */
export default function VelunariaBanner() {
  const banners = useWatch(BannerProvider);
  const blocked = useBlockedTellers();
  const bannerList = useMemo(() => shownBanners(banners.bannerList, blocked), [banners.bannerList, blocked]);
  const user = useWatch(UserProvider);
  const many = bannerList.length > 1;
  const [viewport, embla] = useEmblaCarousel({ loop: many, align: 'center', watchDrag: many });
  const [selected, setSelected] = useState(0);
  // The carousel measures its pages as it starts: that waits for the page's first frame, so the home
  // is drawn first and the start is a task of its own. Until then the first banner shows in place.
  const viewportElement = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => viewport(viewportElement.current), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [viewport]);
  useEffect(() => {
    if (!embla || !many) return;
    return startTimedTurns(embla, TURN_EVERY_MS, TURN_MS);
  }, [embla, many]);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  return (
    <div data-testid="banner-carousel" style={{ marginBottom: 10 }}>
      <div ref={viewportElement} style={{ overflow: 'hidden' }}>
        <div data-testid="banner-track" style={{ display: 'flex' }}>
          {bannerList.map((banner, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no id, and their order is fixed for a visit
              key={index}
              data-testid="banner-page"
              aria-current={index === selected ? 'true' : undefined}
              style={{
                flex: '0 0 98%',
                minWidth: 0,
                transform: index === selected ? undefined : 'scale(0.7)',
                transition: 'transform 600ms cubic-bezier(0.4, 0, 0.2, 1)',
              }}
            >
              <button
                type="button"
                aria-label={`Banner ${index + 1}`}
                onClick={() => onBannerTap(banner, user.hasUser)}
                style={{
                  display: 'block',
                  width: 'calc(100% - 20px)',
                  margin: '0 10px',
                  padding: 0,
                  border: 0,
                  background: 'transparent',
                  aspectRatio: '16 / 9',
                  cursor: 'pointer',
                }}
              >
                <CachedNetworkImage
                  src={banner.bannerUrl}
                  width="100%"
                  height="100%"
                  borderRadius={10}
                  alt=""
                  showProgress
                  progressColor="#FF4C1D"
                />
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
