import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { hexToRgba } from '../../components/hexToRgba';
import { useTheme } from '../../theme/AppThemeProvider';
import { BLOCKS_TOP } from './eventTime';

type ScheduleCardProps = {
  /** Clock values in hours. */
  start: number;
  end: number;
  SCHEDULE_LINE_HEIGHT: number;
  /** Width of the hour labels' column. */
  timeWidth: number;
  /** Width of the block area right of the labels. */
  schedulesWidth: number;
  /** Number of cards that share the card's start. */
  blockScheduleLength: number;
  /** The card's narrow width. */
  scheduleWidth: number;
  /** Position in its group, from 0. */
  index: number;
  title: string;
  color: string;
  testID?: string;
};

const EXPANSION_MS = 300;
const BLOCK_GAP = 2;

/**
 * One block of the schedule grid, placed by its start and end. A tap widens it over the whole block
 * area and lifts it above the others; a second tap narrows it and only then lowers it.
 */
export const ScheduleCard = ({
  start,
  end,
  SCHEDULE_LINE_HEIGHT,
  timeWidth,
  schedulesWidth,
  blockScheduleLength,
  scheduleWidth,
  index,
  title,
  color,
  testID,
}: ScheduleCardProps) => {
  const { fonts } = useTheme();
  const expansion = useRef(new Animated.Value(0)).current;
  const expandedRef = useRef(false);
  const [expanded, setExpanded] = useState(false);
  const [lift, setLift] = useState(0);

  useEffect(() => () => expansion.stopAnimation(), [expansion]);

  const toggle = () => {
    const wasExpanded = expandedRef.current;
    expandedRef.current = !wasExpanded;
    setExpanded(!wasExpanded);
    const animate = (toValue: number) => Animated.timing(expansion, { toValue, duration: EXPANSION_MS, useNativeDriver: false });
    if (wasExpanded) {
      animate(0).start(() => setLift(0));
    } else {
      setLift(1);
      animate(1).start();
    }
  };

  const left = expansion.interpolate({
    inputRange: [0, 1],
    outputRange: [timeWidth + index * (schedulesWidth / blockScheduleLength) + BLOCK_GAP, timeWidth + BLOCK_GAP],
  });
  const width = expansion.interpolate({ inputRange: [0, 1], outputRange: [scheduleWidth, schedulesWidth - BLOCK_GAP] });

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.card,
        {
          top: start * SCHEDULE_LINE_HEIGHT + BLOCKS_TOP,
          height: Math.max(end - start, 0) * SCHEDULE_LINE_HEIGHT,
          left,
          width,
          zIndex: lift,
          backgroundColor: hexToRgba(color, 0.98),
          borderColor: color,
        },
      ]}
    >
      <TouchableOpacity
        activeOpacity={1}
        style={styles.touchable}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        testID={testID && `${testID}.press`}
      >
        <Text style={fonts.Montserrat.f10medium}>{title}</Text>
      </TouchableOpacity>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  card: { position: 'absolute', borderWidth: 0.5, overflow: 'hidden' },
  touchable: { flex: 1, padding: 4 },
});
