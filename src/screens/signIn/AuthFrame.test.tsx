import { screen, waitFor } from '@testing-library/react-native';

import { bottomPadding, KEYBOARD_HEIGHT, layOutToFoot, measuredAround, openKeyboard } from '../../../test/keyboard';
import { renderWithProviders, safeAreaMetrics } from '../../../test/renderWithProviders';
import { AuthButton } from '../../components/AuthButton';
import { InputField } from '../../components/InputField';
import { colors } from '../../theme/theme';
import { AuthFrame } from './AuthFrame';

const HEADER = 100;

// Android draws edge to edge since target SDK 36: its window no longer shrinks for the keyboard, and
// the frame has to make room itself, as iOS always had it do.
it('keeps the field and the button above the open keyboard: the frame is padded by the part it covers, less the bar\'s space for the home indicator', async () => {
  renderWithProviders(
    <AuthFrame button={<AuthButton text="Next" backgroundColor={colors.blueDark} onPress={() => undefined} testID="signIn.next" />}>
      <InputField field="name" value="" placeholder="Your Name" onChangeText={() => undefined} testID="registration.name" />
    </AuthFrame>,
  );
  const frame = measuredAround(screen.getByTestId('signIn.next'));
  expect(measuredAround(screen.getByTestId('registration.name'))).toBe(frame);
  await layOutToFoot(frame, HEADER);
  expect(bottomPadding(frame) ?? 0).toBe(0);
  openKeyboard();
  await waitFor(() => expect(bottomPadding(frame)).toBe(KEYBOARD_HEIGHT - safeAreaMetrics.insets.bottom));
});
