let loading: Promise<void> | undefined;

/**
 * Defines the slider's custom elements once, on first use. The slider's code is fetched then,
 * so no page (home among them) waits for it before it first shows.
 */
export function registerSlider(): Promise<void> {
  loading ??= import('swiper/element/bundle').then(({ register }) => register());
  return loading;
}
