import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '../i18n/i18n';
// Straight from their files: the icon index would bring every icon into the sign-in screens' bundles.
import { LogoWord } from '../icons/logos';
import { IconBack } from '../icons/navigationIcons';
import { useTheme } from '../theme/AppThemeProvider';
import { HEADER_HEIGHT } from '../theme/layout';
import { Button } from './Button';

export { HEADER_HEIGHT };

export type HeaderBarProps = {
  /** No back button: an empty placeholder takes its place. */
  main?: boolean;
  /** Shows the wordmark at the left. */
  logo?: boolean;
  /** Without it the header is transparent and the content beneath shows through. */
  backgroundColor?: string;
  /** Without it the chevron keeps the drawing's own black. */
  backIconColor?: string;
  additionallyIcon?: ReactNode;
  additionallyClick?: () => void;
  additionallyLabel?: string;
  rightIcon?: ReactNode;
  rightClick?: () => void;
  rightLabel?: string;
  /** Makes the right action a toggle announced as checked or not. */
  rightChecked?: boolean;
  /** What the back button does. */
  onBack: () => void;
};

// Above the status bar on every platform but iOS, where the safe-area inset alone keeps the row clear.
const ANDROID_TOP_PADDING = 40;
const ANDROID_BOTTOM_PADDING = 10;

/**
 * The screen header's drawing: logo, back button and up to two actions. `Header` draws it with the
 * navigation's back; a browser's first screen, drawn before the navigation is there, with its own.
 */
export const HeaderBar = ({
  main,
  logo,
  backgroundColor,
  backIconColor,
  additionallyIcon,
  additionallyClick,
  additionallyLabel,
  rightIcon,
  rightClick,
  rightLabel,
  rightChecked,
  onBack,
}: HeaderBarProps) => {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const padding =
    Platform.OS === 'ios'
      ? { paddingTop: insets.top }
      : { paddingTop: Math.max(ANDROID_TOP_PADDING, insets.top), paddingBottom: ANDROID_BOTTOM_PADDING };

  return (
    <View testID="header" style={[styles.container, padding, { backgroundColor: backgroundColor ?? 'transparent' }]}>
      <View style={styles.row}>
        {logo ? (
          <View style={styles.logo}>
            <LogoWord color={colors.black} width={132} height={18} />
          </View>
        ) : null}
        {main ? (
          <View />
        ) : (
          <Button
            icon={<IconBack color={backIconColor} />}
            click={onBack}
            accessibilityLabel={a11yLabel('back')}
            testID="header.back"
          />
        )}
        <View style={styles.actions}>
          {additionallyIcon ? (
            <Button icon={additionallyIcon} click={additionallyClick} accessibilityLabel={additionallyLabel} testID="header.additional" />
          ) : (
            <View />
          )}
          {rightIcon ? <Button icon={rightIcon} click={rightClick} accessibilityLabel={rightLabel} checked={rightChecked} testID="header.right" /> : <View />}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  // Drawn above the screen's content where the screen pulls its content up beneath the header.
  container: { zIndex: 1 },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logo: { height: HEADER_HEIGHT, justifyContent: 'center', marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
