/*
 * Checks who answers a request to close: the open sheet or the screen beneath it. A small screen
 * with its own back listener opens the sheet by a button, and the tests then send the phone's back
 * event or the modal's close request and look at what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Modal, Platform, Text, TouchableOpacity } from 'react-native';

import { Overlay } from './Overlay';

/** A screen with its own back handling under a sheet that its button opens. */
const Screen = ({ onScreenBack }: { onScreenBack: () => boolean }) => {
  const [open, setOpen] = useState(false);
  // Back listeners are asked newest first until one returns true. This one is added at mount,
  // before the sheet opens, so it hears a press only if the sheet lets it through.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onScreenBack);
    return () => subscription.remove();
  }, [onScreenBack]);
  return (
    <>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Open" testID="screen.open" onPress={() => setOpen(true)} />
      <Overlay visible={open} onClose={() => setOpen(false)} label="Sheet" transparent animationType="none">
        <Text>In the sheet</Text>
      </Overlay>
    </>
  );
};

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// iOS has no back button: there the sheet answers only its own controls and the modal's request.
const android = Platform.OS === 'android' ? it : it.skip;

android('closes on the back button while open, and leaves the press to the screen once closed', () => {
  const onScreenBack = jest.fn(() => true);
  render(<Screen onScreenBack={onScreenBack} />);
  fireEvent.press(screen.getByTestId('screen.open'));
  expect(screen.getByText('In the sheet')).toBeTruthy();

  pressBack();
  expect(screen.queryByText('In the sheet')).toBeNull();
  expect(onScreenBack).not.toHaveBeenCalled();

  // The same press now reaches the screen, which shows that the closed sheet no longer takes it.
  pressBack();
  expect(onScreenBack).toHaveBeenCalledTimes(1);
});

it('closes on the modal’s own request (the system back of a modal, a screen reader’s escape)', () => {
  render(<Screen onScreenBack={() => true} />);
  fireEvent.press(screen.getByTestId('screen.open'));
  // Fires `onRequestClose` directly, without the back event, so this path is tested on iOS too.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText('In the sheet')).toBeNull();
});
