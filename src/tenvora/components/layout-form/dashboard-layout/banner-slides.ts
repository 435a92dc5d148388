// The banner's slide code, a chunk of its own: named imports, so that only the two modules the
// banner uses come with it rather than every module of the slides library.
export { default as Swiper } from 'swiper';
export { Autoplay, Pagination } from 'swiper/modules';
