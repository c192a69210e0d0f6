// Phones need the gesture handler's root view around everything that uses gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
