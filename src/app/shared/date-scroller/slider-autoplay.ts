import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

// Joins every slider made after this runs: imported before the slider's elements are defined.
Swiper.use([Autoplay]);
