import { register } from 'swiper/element/bundle';

let registered = false;

/** Defines the slider's custom elements once, on first use, so pages without a slider never load it. */
export function registerSlider(): void {
  if (registered) return;
  register();
  registered = true;
}
