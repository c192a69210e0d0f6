import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * A layer drawn over a screen (a sheet or a form). Phones use the system's modal,
 * which already handles the back action and focus; only the browser needs more.
 */
export function useModalLayer(_visible: boolean, _onClose: () => void) {
  return useRef<View>(null);
}
