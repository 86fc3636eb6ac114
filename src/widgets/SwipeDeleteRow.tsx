// The row's swipe needs the gesture libraries, which load apart from the screens that list rows.
export { SwipeDeleteRow, type SwipeDeleteRowProps } from './motion';
