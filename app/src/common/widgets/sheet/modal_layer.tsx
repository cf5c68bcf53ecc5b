import { Modal } from 'react-native';

import type { ModalLayerProps } from './modal_layer.types';

/** On Android a window of its own above the app, which takes the system back. */
export function ModalLayer({ onRequestClose, label, hiding, children }: ModalLayerProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
      {...hiding}
    >
      {children}
    </Modal>
  );
}
