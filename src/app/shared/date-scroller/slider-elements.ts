import { loadOnce } from '@core/helpers/load-once';

/**
 * Defines the slider's custom elements once, on first use. The slider's code is fetched then,
 * so no page (home among them) waits for it before it first shows. It is the slider's core with
 * the modules the app uses (screen-reader labels, autoplay), not the whole kit of twice the size.
 */
export const registerSlider = loadOnce(() =>
  import('./slider-code').then(({ register, Swiper, A11y }) => {
    // Every slide a group named by its place ("3 / 64") for screen readers.
    Swiper.use([A11y]);
    if (!customElements.get('swiper-slide')) customElements.define('swiper-slide', PlainSlide);
    register();
  }),
);

/**
 * A slide as the app's sliders need it: their chips and photos inside, laid out by the slider.
 * The library's own slide gives each slide a shadow root with a style sheet parsed anew (for
 * zoom, lazy-loading and 3D shadows, which no slider here uses): with the day strip's 65 days,
 * that was most of the strip's start on a slow phone.
 */
class PlainSlide extends HTMLElement {}

/**
 * The slider with its autoplay module, for the pages whose sliders turn by themselves. The
 * module joins every slider made afterwards: a strip made before it stays without.
 */
export const registerAutoplaySlider = loadOnce(() =>
  import('./slider-code').then(({ Swiper, Autoplay }) => {
    Swiper.use([Autoplay]);
    return registerSlider();
  }),
);
