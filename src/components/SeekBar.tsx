import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { a11yLabel, appText } from '../i18n/i18n';
import { timeText } from './videoTime';
import { MIN_TOUCH_SIZE, touchReach } from '../theme/layout';

const PLAYED = '#F44336';
const TEXT_WHITE = '#FFFFFF';

type SeekBarProps = {
  /** Position in seconds. */
  currentTime: number;
  /** Length in seconds; 0 while unknown. */
  duration: number;
  /** Every value the slider takes while it is dragged. */
  onSlideCapture: (seek: { seekTime: number }) => void;
  onSlideStart: () => void;
  onSlideComplete: () => void;
};

/** The slider of the player's own controls, with the position at its left and the length at its right. */
export const SeekBar = ({ currentTime, duration, onSlideCapture, onSlideStart, onSlideComplete }: SeekBarProps) => {
  const position = timeText(currentTime);
  const length = timeText(duration);
  const value = { min: 0, max: Math.floor(duration), now: Math.floor(currentTime), text: `${position} ${appText('timeOf')} ${length}` };
  return (
    <View style={styles.bar}>
      <Slider
        testID="player.seek"
        accessibilityLabel={a11yLabel('seek')}
        // The phones read the value record, the browser its aria attributes.
        accessibilityValue={value}
        aria-valuemin={value.min}
        aria-valuemax={value.max}
        aria-valuenow={value.now}
        aria-valuetext={value.text}
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        // Before the length is known the slider runs from 0 to 0; its drag limits stay a valid range.
        lowerLimit={0}
        upperLimit={Math.max(duration, 1)}
        step={1}
        value={currentTime}
        minimumTrackTintColor={PLAYED}
        thumbTintColor={PLAYED}
        maximumTrackTintColor={TEXT_WHITE}
        onValueChange={(seekTime) => onSlideCapture({ seekTime })}
        onSlidingStart={onSlideStart}
        onSlidingComplete={onSlideComplete}
      />
      <View style={styles.times}>
        <Text testID="player.position" style={styles.time}>
          {position}
        </Text>
        <Text testID="player.length" style={[styles.time, styles.length]}>
          {length}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  bar: { flex: 1, justifyContent: 'center' },
  // The track is drawn in the middle of a box of the smallest touch area's height, which takes no more
  // room than the 20 points of the track's row.
  slider: { flexGrow: 0, height: MIN_TOUCH_SIZE, marginVertical: -touchReach(20), marginHorizontal: 10 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  time: { fontSize: 16, lineHeight: 18, color: TEXT_WHITE },
  length: { textAlign: 'right' },
});
