// The carousel's engine. It is loaded once the middle banner is on screen, so the first page
// neither downloads nor runs its code before that.
import { useEffect } from 'react';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';

export type CarouselApi = NonNullable<UseEmblaCarouselType[1]>;

/** Drives the pages inside `viewport`, opening on `startIndex`; draws nothing itself. */
export function BannerCarouselDriver({
  viewport,
  startIndex,
  onApi,
}: {
  viewport: HTMLElement;
  startIndex: number;
  onApi: (api: CarouselApi | undefined) => void;
}) {
  const [attach, api] = useEmblaCarousel({ loop: true, startIndex, align: 'center' });
  useEffect(() => attach(viewport), [attach, viewport]);
  useEffect(() => {
    onApi(api);
    return () => onApi(undefined);
  }, [api, onApi]);
  return null;
}
