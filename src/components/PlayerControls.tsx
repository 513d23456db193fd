import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { a11yLabel } from '../i18n/i18n';
import { IconPause, IconPlay } from '../icons';
import { touchArea } from '../theme/layout';

type PlayerControlsProps = {
  /**
   * Owned by the caller: a press only calls `onPause` or `onPlay`, and the icon changes once this
   * does.
   */
  playing: boolean;
  onPlay: () => void;
  onPause: () => void;
};

/** The play/pause button in the middle of the player's own controls. */
export const PlayerControls = ({ playing, onPlay, onPause }: PlayerControlsProps) => (
  <View style={styles.row}>
    <TouchableOpacity
      testID="player.playPause"
      accessibilityRole="button"
      accessibilityLabel={a11yLabel(playing ? 'pause' : 'play')}
      onPress={playing ? onPause : onPlay}
      style={styles.touch}
    >
      {playing ? <IconPause /> : <IconPlay size={25} />}
    </TouchableOpacity>
  </View>
);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The 25-point icon takes presses on the smallest touch area around it, which draws nothing.
  touch: touchArea(25, 25),
});
