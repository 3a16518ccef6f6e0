import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { showAlert } from './alert';

export type CenteredModalProps = {
  visible: boolean;
  children: ReactNode;
  /** On: the system back button closes the modal with the alert "Modal has been closed.". */
  closeOnBack: boolean;
  /** The calling view's operation that clears its visible flag. */
  onCloseRequest: () => void;
};

/** A centred white box over a transparent layer, shown while the caller's flag is set. */
export function CenteredModal({ visible, children, closeOnBack, onCloseRequest }: CenteredModalProps) {
  const onRequestClose = () => {
    if (!closeOnBack) return;
    showAlert('Modal has been closed.');
    onCloseRequest();
  };
  return (
    <Modal animationType="slide" transparent visible={visible} onRequestClose={onRequestClose}>
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        {/*
          The box takes the focus when the modal opens (the web's focus trap gives it to the first
          focusable element), so its first button looks the same whether the modal opened at a cold
          start or after a tap; the keyboard still tabs on to the buttons.
        */}
        <View
          testID="centered-modal"
          tabIndex={-1}
          style={{
            outlineWidth: 0,
            outlineColor: 'transparent',
            width: '90%',
            backgroundColor: 'white',
            borderRadius: 8,
            padding: 15,
            alignItems: 'center',
            shadowColor: '#000',
            shadowOffset: { width: 0, height: 2 },
            shadowOpacity: 0.25,
            shadowRadius: 4,
            elevation: 5,
          }}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

export default CenteredModal;
