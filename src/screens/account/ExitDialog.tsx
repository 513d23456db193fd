import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { signOutAction } from '../../api/auth';
import { appText } from '../../i18n/i18n';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { hexToRgba } from '../../components/hexToRgba';
import { Overlay } from '../../components/Overlay';
import { useTheme } from '../../theme/AppThemeProvider';
import { touchReach } from '../../theme/layout';

/** The height of the buttons' text line. */
const BUTTON_LINE = 22;

/**
 * The question before signing out, with the number of changes made offline that would be lost. "Exit"
 * signs out on the device (no request); "Cancel", Escape or Back close the dialog. A tap beside it does nothing.
 */
export const ExitDialog = ({ visible, onClose }: { visible: boolean; onClose: () => void }) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Presses made offline that are still waiting go with the account: the question says how many.
  const unsent = useAppSelector((state) => state.offline.outbox.length);
  const button = [fonts.SFProText.f18, styles.button];
  return (
    <Overlay visible={visible} transparent animationType="slide" onClose={onClose} label={t('phrase_69')}>
      <View style={[styles.overlay, { backgroundColor: hexToRgba(colors.black, 0.3) }]}>
        <View testID="account.exit" accessibilityViewIsModal style={[styles.panel, { backgroundColor: colors.white }]}>
          <Text accessibilityRole="header" style={fonts.SFProText.f20}>
            {t('phrase_69')}
          </Text>
          <Text style={[fonts.SFProText.f16, styles.question]}>{t('phrase_70')}</Text>
          {unsent > 0 ? (
            <Text testID="account.exit.unsent" style={[fonts.SFProText.f16, styles.question, { color: colors.red }]}>
              {appText('unsentLost', { count: unsent })}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <TouchableOpacity
              onPress={() => void dispatch(signOutAction())}
              accessibilityRole="button"
              accessibilityLabel={t('phrase_69')}
              testID="account.exit.confirm"
              style={styles.touch}
            >
              <Text style={[button, { color: colors.green }]}>{t('phrase_69')}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={onClose} accessibilityRole="button" accessibilityLabel={t('phrase_68')} testID="account.exit.cancel" style={styles.touch}>
              <Text style={[button, { color: colors.red }]}>{t('phrase_68')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Overlay>
  );
};

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', paddingHorizontal: 18 },
  panel: { borderRadius: 10, padding: 18 },
  question: { marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  button: { marginLeft: 18 },
  // The buttons' text lines are 22 points high: their touch areas reach 44, drawing nothing.
  touch: { paddingVertical: touchReach(BUTTON_LINE), marginVertical: -touchReach(BUTTON_LINE) },
});
