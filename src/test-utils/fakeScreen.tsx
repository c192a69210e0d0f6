import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** A screen's place in a navigator, with focus moved by the test. */
export function fakeNavigation(focused = true) {
  const listeners = new Map<string, Set<() => void>>();
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
  };
  const move = (event: 'focus' | 'blur') =>
    act(() => {
      // Updated before the listeners run, so one that asks `isFocused()` gets the new answer.
      isFocused = event === 'focus';
      listeners.get(event)?.forEach((listener) => listener());
    });
  // Each render passes the same navigation object, so effects depending on it do not run again.
  function Wrapper({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    );
  }
  return { Wrapper, focus: () => move('focus'), blur: () => move('blur') };
}

/** Moves the app between foreground and background as the system would report it. */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // `addEventListener` must already be a Jest mock here. The event type is ignored, and
  // `AppState.currentState` does not change.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
}
