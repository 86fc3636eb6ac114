export { ArticleCell } from './ArticleCell';
export { MicroVideoCell } from './MicroVideoCell';
export { NewsCell } from './NewsCell';
export { PhotoAreaCell } from './PhotoAreaCell';
export { PhotoCell } from './PhotoCell';
export { TaggedNewsCell } from './TaggedNewsCell';
export { TitleTicker, TICKER_PACE_MS } from './TitleTicker';
