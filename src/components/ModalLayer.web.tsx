import { Modal, StyleSheet, View } from 'react-native';

import { useModalLayer } from '../platform/modalLayer';
import type { ModalLayerProps } from './ModalLayer';

export type { ModalLayerProps };

/**
 * In the page a layer takes focus, keeps Tab inside and closes on Escape. One drawn
 * `inPage` covers the window from inside the page, under the app's alert dialogs.
 */
export function ModalLayer({ visible, onClose, label, inPage, children }: ModalLayerProps) {
  const layer = useModalLayer(visible, onClose);
  if (inPage) {
    return visible ? (
      <View ref={layer} style={styles.page} aria-label={label}>
        {children}
      </View>
    ) : null;
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View ref={layer} style={styles.fill}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
  },
  fill: { flex: 1 },
});
