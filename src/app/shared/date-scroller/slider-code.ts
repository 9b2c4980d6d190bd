// The slider's code in one chunk: a second entry to its core would split the core into a chunk of
// its own, one more round trip before a strip shows.
export { register } from 'swiper/element';
export { Swiper } from 'swiper';
export { A11y, Autoplay } from 'swiper/modules';
