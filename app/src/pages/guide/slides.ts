// The element without Swiper's modules: the slides need none of them, and the bundle's other
// hundred kilobytes were downloaded and run before a guide could show on a slow phone. (Its
// accessibility module also wrote "1 / 3" and the like over each slide's own label.)
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';

/** What a guide screen asks of its slides view. */
export interface SlidesView {
  readonly activeIndex: number;
  slideTo(index: number): void;
}

let registered = false;

/**
 * Starts the template's swiper-container (declared with init="false") on slide `first`, without a
 * move from the first slide, and speaks to it.
 */
export function startSlides(element: SwiperContainer, first = 0): SlidesView {
  if (!registered) {
    register();
    registered = true;
  }
  element.initialSlide = first;
  element.initialize();
  return {
    get activeIndex() {
      return element.swiper.activeIndex;
    },
    slideTo: (index) => void element.swiper.slideTo(index),
  };
}
