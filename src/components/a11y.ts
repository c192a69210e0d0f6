import { Platform } from 'react-native';

/**
 * The state of a button that is one choice of several (filters, types, languages).
 * Phones read `accessibilityState.selected`; browsers are not told it by
 * react-native-web, so there the button is a toggle that says whether it is pressed.
 */
export function choiceProps(selected: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}
