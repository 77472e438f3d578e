// Phones take the carousel with the home.
export { HomeTileCarousel } from './HomeTileCarousel';
