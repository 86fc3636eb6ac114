// Phones carry all code in one bundle.
export { default } from './TvLivePage';
