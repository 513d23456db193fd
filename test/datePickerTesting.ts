import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

// The Android date dialogs are TurboModules that a test runtime does not have: each gets a stand-in
// whose dismissal succeeds. The dialog's answer itself comes from the library's own jest helpers.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => require('./dialogModule'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => require('./dialogModule'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => require('./dialogModule'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => require('./dialogModule'));

type DialogHelpers = { mockAndroidDialogDateChange: (date: Date) => void; mockAndroidDialogDismissal: () => void };
const dialogs = (): DialogHelpers => require('@react-native-community/datetimepicker/jest') as DialogHelpers;

/**
 * Opens the date picker by `open` and picks `date` (a local date) the way the platform does: the iOS
 * calendar reports a change and the sheet's Done takes it, the Android dialog answers with the date set.
 */
export const pickOnCalendar = (open: () => void, date: Date, testID: string) => {
  if (Platform.OS === 'android') {
    dialogs().mockAndroidDialogDateChange(date);
    open();
    return;
  }
  open();
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
};

/** Opens the Android date dialog by `open` and dismisses it without a date. */
export const dismissAndroidDialog = (open: () => void) => {
  dialogs().mockAndroidDialogDismissal();
  open();
};
