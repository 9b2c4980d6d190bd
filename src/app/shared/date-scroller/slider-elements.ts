let loading: Promise<void> | undefined;
let autoplay: Promise<void> | undefined;

/**
 * Defines the slider's custom elements once, on first use. The slider's code is fetched then,
 * so no page (home among them) waits for it before it first shows. It is the slider's core and
 * the one module a page uses (autoplay), not the whole kit of twice the size.
 */
export function registerSlider(): Promise<void> {
  loading ??= import('./slider-code').then(({ register }) => register());
  return loading;
}

/**
 * The slider with its autoplay module, for the pages whose sliders turn by themselves. The
 * module joins every slider made afterwards: a strip made before it stays without.
 */
export function registerAutoplaySlider(): Promise<void> {
  autoplay ??= import('./slider-code').then(({ Swiper, Autoplay }) => {
    Swiper.use([Autoplay]);
    return registerSlider();
  });
  return autoplay;
}
