/*
 * Draws a message box over a dimmed backdrop inside a transparent, fading Overlay. The backdrop
 * and the Overlay's own closing both call close, and the notice goes only when the owner then
 * turns visible off.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEADER_HEIGHT } from '../../components/Header';
import { Overlay } from '../../components/Overlay';
import { a11yLabel } from '../../i18n/i18n';
import { useTheme } from '../../theme/AppThemeProvider';

type EventNoticeProps = {
  visible: boolean;
  /**
   * May be empty: the box still shows, since only visible decides that.
   */
  text: string;
  close: () => void;
};

/** The notice sheet over the event screen; a press beside it, Escape or Back closes it. */
export const EventNotice = ({ visible, text, close }: EventNoticeProps) => {
  // The box follows the backdrop as its sibling, so it lies on top and a press on the text doesn't
  // close the notice.
  const { colors, fonts } = useTheme();
  return (
    <Overlay visible={visible} transparent animationType="fade" onClose={close} label={text} statusBarTranslucent>
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('close')}
        testID="event.notice.backdrop"
      />
      <View style={[styles.box, { backgroundColor: colors.white }]} testID="event.notice" accessibilityLiveRegion="polite" role="alert">
        <Text style={fonts.SFProText.f16} testID="event.notice.text">
          {text}
        </Text>
      </View>
    </Overlay>
  );
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  box: { position: 'absolute', top: HEADER_HEIGHT + 24, left: 16, right: 16, padding: 16, borderRadius: 8 },
});
