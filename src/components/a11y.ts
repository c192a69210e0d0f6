import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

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

export type Politeness = 'polite' | 'assertive';

/**
 * A view whose text is read out when it appears or changes: Android's live region and the
 * browser's `aria-live`. iOS has no live regions; `useAnnounce` speaks there.
 */
export function liveRegionProps(politeness: Politeness = 'polite'): object {
  if (Platform.OS === 'web') return { 'aria-live': politeness };
  if (Platform.OS === 'android') return { accessibilityLiveRegion: politeness };
  return {};
}

/** On iOS, VoiceOver says `message` each time it appears or changes (the live region's work elsewhere). */
export function useAnnounce(message: string | null | undefined | false): void {
  // What was said last, so an effect run twice (React's development checks) says it once.
  const said = useRef<string | null>(null);
  useEffect(() => {
    const text = message || null;
    if (Platform.OS === 'ios' && text && text !== said.current) {
      AccessibilityInfo.announceForAccessibility(text);
    }
    said.current = text;
  }, [message]);
}
