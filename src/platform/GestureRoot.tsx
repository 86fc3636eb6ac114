// Phones: the gesture handler's root view, which its gestures (swipe rows, carousels) need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
