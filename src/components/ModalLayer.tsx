import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  onClose: () => void;
  /** What the screen reader calls the layer. */
  label?: string;
  /**
   * Drawn in the page rather than in a portal (browser only): for a layer whose actions
   * may ask a question, since the app's own alert dialogs draw in the page and a portal
   * would cover them.
   */
  inPage?: boolean;
  children: ReactNode;
}

/** A layer over the screen: the system's modal on phones, which handles back and focus. */
export function ModalLayer({ visible, onClose, label, children }: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
