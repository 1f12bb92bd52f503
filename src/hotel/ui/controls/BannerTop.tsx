import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { preloadPicture } from '../../../common/preloadPicture';
import { LoadFailed } from '../../../common/LoadFailed';
import { afterNextPaint } from '../../../core/afterNextPaint';
import { run } from '../../../core/streams';
import { useOnReconnect } from '../../../core/useOnReconnect';
import { bannersBloc } from '../../bloc/BannersBloc';
import { OPENING_PAGE, openingBanner } from '../../../../protocol/banners';
import type { BannerModel } from '../../model/BannerModel';
import type { CarouselApi } from './BannerCarouselDriver';
import { BannerWidget } from './BannerWidget';
import styles from './BannerTop.module.css';

// Without its code (no connection, a new build) the banners stay, only they do not move.
const BannerCarouselDriver = lazy(() =>
  import('./BannerCarouselDriver').then(
    (module) => ({ default: module.BannerCarouselDriver }),
    () => ({ default: () => null }),
  ),
);

/** The banners of the carousel, kept for the whole app so a tab shown again has them at once. */
let appBanners: BannerModel[] = [];

/** Starts the app-wide list empty again, as on a fresh start. */
export function forgetBannersForTests(): void {
  appBanners = [];
}

/** How much a page beside the middle one shrinks (the styles rest those pages at the same scale). */
const SIDE_SHRINK = 0.12;
/** The carousel needs a few pages to loop; banners repeat so page i shows banner i mod n. */
const MIN_PAGES = 3;

export function carouselPages(count: number): number {
  if (count === 0) return MIN_PAGES;
  return count * Math.ceil(MIN_PAGES / count);
}

/** The carousel opens on page 1, with pages 0 and 2 showing at its sides. */
const MIDDLE_PAGE = OPENING_PAGE;
/** How long the other pages wait for the middle picture at most. */
const MIDDLE_FIRST_LIMIT_MS = 1500;

function placementOf(page: number): 'middle' | 'beside' | 'hidden' {
  if (page === MIDDLE_PAGE) return 'middle';
  return Math.abs(page - MIDDLE_PAGE) === 1 ? 'beside' : 'hidden';
}

/** Scales every page by its distance from the middle of the viewport. */
function scalePages(api: CarouselApi) {
  const viewport = api.rootNode().getBoundingClientRect();
  const middle = viewport.left + viewport.width / 2;
  for (const slide of api.slideNodes()) {
    const rect = slide.getBoundingClientRect();
    if (rect.width === 0) continue;
    const distance = Math.min(1, Math.abs(rect.left + rect.width / 2 - middle) / rect.width);
    (slide.firstElementChild as HTMLElement | null)?.style.setProperty(
      'transform',
      `scale(${1 - SIDE_SHRINK * distance})`,
    );
  }
}

/**
 * The middle picture comes first, alone on the network and on screen: it is the first page's
 * main one. Then the pictures beside it, and the carousel, whose start measures the page, take
 * over: once the middle picture has settled and its frame is painted, or after a moment at the
 * latest. Gives whether they have, and what the middle picture calls when it settles.
 */
function useCarouselStart(drawn: boolean): [boolean, () => void] {
  const [middleSettled, setMiddleSettled] = useState(false);
  const settleMiddle = useCallback(() => setMiddleSettled(true), []);
  const [carouselOn, setCarouselOn] = useState(false);
  useEffect(() => {
    if (!drawn || carouselOn) return;
    let cancelPaint = () => {};
    const start = () => {
      cancelPaint = afterNextPaint(() => setCarouselOn(true));
    };
    const limit = window.setTimeout(start, MIDDLE_FIRST_LIMIT_MS);
    if (middleSettled) start();
    return () => {
      clearTimeout(limit);
      cancelPaint();
    };
  }, [drawn, middleSettled, carouselOn]);
  return [carouselOn, settleMiddle];
}

/** An endless pager of promotional banners that opens on its second page. */
export function BannerTop() {
  const [banners, setBanners] = useState(appBanners);
  // Shown only while no banner has ever arrived: banners already shown stay on a failed fetch.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [emblaApi, setEmblaApi] = useState<CarouselApi>();
  const drawn = banners.length > 0;
  const [carouselOn, settleMiddle] = useCarouselStart(drawn);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  // With the connection back, banners that could not be loaded are asked for again.
  useOnReconnect(() => {
    if (failed) retry();
  });

  useEffect(() => {
    let shown = true;
    run(
      bannersBloc.fetchAllBanners().then(
        () => {
          // "success" false keeps no list: the carousel keeps what it had.
          if (!bannersBloc.bannerList) return;
          appBanners = bannersBloc.bannerList;
          if (appBanners.length > 0)
            preloadPicture(appBanners[openingBanner(appBanners.length)].imagen);
          if (shown) setBanners(appBanners);
        },
        (error: unknown) => {
          if (shown && appBanners.length === 0) setFailed(true);
          throw error;
        },
      ),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  useEffect(() => {
    if (!emblaApi) return;
    scalePages(emblaApi);
    emblaApi.on('scroll', scalePages).on('reInit', scalePages).on('resize', scalePages);
    return () => {
      emblaApi.off('scroll', scalePages).off('reInit', scalePages).off('resize', scalePages);
    };
  }, [emblaApi]);

  const pages = carouselPages(banners.length);
  return (
    <div
      className={styles.box}
      role="region"
      aria-roledescription="carrusel"
      aria-label="Promociones"
    >
      {failed ? (
        <div className={styles.failed}>
          <LoadFailed retry={retry} />
        </div>
      ) : (
        // Until the carousel starts, its pages rest where it will put them.
        <div className={styles.viewport} ref={setViewport}>
          {carouselOn && viewport && (
            <Suspense fallback={null}>
              <BannerCarouselDriver
                viewport={viewport}
                startIndex={MIDDLE_PAGE}
                onApi={setEmblaApi}
              />
            </Suspense>
          )}
          <div className={styles.container}>
            {Array.from({ length: pages }, (_, page) => (
              <div key={page} className={styles.page} aria-roledescription="diapositiva">
                <div className={styles.pageFace}>
                  {banners.length > 0 && (carouselOn || page === MIDDLE_PAGE) ? (
                    <BannerWidget
                      banner={banners[page % banners.length]}
                      placement={placementOf(page)}
                      onSettled={page === MIDDLE_PAGE ? settleMiddle : undefined}
                    />
                  ) : (
                    <div className={styles.empty} />
                  )}
                </div>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
