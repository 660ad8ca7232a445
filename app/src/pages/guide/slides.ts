import { register } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element/bundle';

/** What a guide screen asks of its slides view. */
export interface SlidesView {
  readonly activeIndex: number;
  slideTo(index: number): void;
}

let registered = false;

/** Starts the template's swiper-container (declared with init="false") and speaks to it. */
export function startSlides(element: SwiperContainer): SlidesView {
  if (!registered) {
    register();
    registered = true;
  }
  element.initialize();
  return {
    get activeIndex() {
      return element.swiper.activeIndex;
    },
    slideTo: (index) => void element.swiper.slideTo(index),
  };
}
