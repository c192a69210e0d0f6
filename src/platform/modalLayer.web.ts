import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { isDialogShown } from './dialogs';

const FOCUSABLE = 'input, textarea, button, [role="button"], [role="switch"], [tabindex="0"]';

/**
 * A layer drawn in the page over a screen: focus moves into it and stays there, Escape
 * closes it (unless an alert dialog above it takes the key), and focus goes back to
 * where it was once the layer closes.
 */
export function useModalLayer(visible: boolean, onClose: () => void) {
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer = () => ref.current as unknown as HTMLElement | null;
    const focusable = () =>
      Array.from(layer()?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []).filter(
        (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
      );
    focusable()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isDialogShown()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusable();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      if (at === -1 || (event.shiftKey ? at === 0 : at === list.length - 1)) {
        event.preventDefault();
        list[event.shiftKey ? list.length - 1 : 0].focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (previous && previous.isConnected) previous.focus();
    };
  }, [visible]);

  return ref;
}
