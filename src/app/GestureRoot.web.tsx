import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture handler needs no root view (its gestures check for
 * one only on phones), and importing it would put the whole library, with
 * hammer.js, in the first load. A plain view keeps the layout the same.
 */
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
