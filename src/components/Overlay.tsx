import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { useBackCloses, useFocusReturn } from '../platform/overlay';

type OverlayProps = Pick<ModalProps, 'animationType' | 'transparent' | 'statusBarTranslucent'> & {
  visible: boolean;
  /** Closes the overlay: called on Escape, on Back (the browser's or the phone's) and by its own controls. */
  onClose: () => void;
  /** The overlay's name, as a screen reader announces it on entering. */
  label: string;
  children: ReactNode;
};

/**
 * Every sheet, dialog and viewer of the app: a modal that Escape and Back close, that takes the focus
 * when it has come into view (Tab then goes through its controls in reading order and stays inside)
 * and gives it back to the control that opened it when it goes.
 */
export const Overlay = ({ visible, onClose, label, children, ...modal }: OverlayProps) => {
  useBackCloses(visible, onClose);
  const returnFocus = useFocusReturn(visible);
  return (
    <Modal {...modal} visible={visible} onRequestClose={onClose} onDismiss={returnFocus} aria-label={label}>
      {/* Where the focus lands once the overlay has come into view: the modal focuses the first element
          that takes it, so the overlay is entered before any of its controls (a tap beside a sheet). */}
      <View tabIndex={-1} style={styles.content}>
        {children}
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  // The content itself takes the focus only to hand it on: it draws no ring of its own.
  content: { flex: 1, outlineStyle: 'solid', outlineWidth: 0 },
});
