/*
 * Draws one day's entries as blocks over a column of hour rows. Entries are grouped by start
 * instant, and every block of a group gets an equal part of the width left beside the hour labels.
 * That width is known only after layout: the rows report their label widths, the widest is kept in
 * state, and the blocks are then drawn again narrower. The clock positions come from the time
 * helpers; this component passes them on to the cards unchanged.
 */
import { useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/AppThemeProvider';
import type { ScheduleEntry } from './event';
import { entrySpan, hourLabel, HOUR_ROWS, SCHEDULE_LINE_HEIGHT } from './eventTime';
import { filterArray } from './filterArray';
import { ScheduleCard } from './ScheduleCard';

type ScheduleGridProps = {
  /** One day's entries. */
  schedules: ScheduleEntry[];
  /** Prefix of the cards' test ids. */
  testID: string;
};

const WINDOW_WIDTH = Dimensions.get('window').width;
const SIDE_GAPS = 16;
const BLOCK_GAP = 2;
/**
 * The hours 0 to 24: the last row gives an entry that ends at 24 a line to end on.
 */
const HOURS = Array.from({ length: HOUR_ROWS }, (_, hour) => hour);

/** One day of the schedule: the 25 hour rows and a block per entry; entries that start together share the width. */
export const ScheduleGrid = ({ schedules, testID }: ScheduleGridProps) => {
  const { colors, fonts } = useTheme();
  // Grouped once per mounting; a later change of the entries does not regroup them.
  const [groups] = useState(() => filterArray(schedules, 'startTime'));
  const [labelWidth, setLabelWidth] = useState(0);
  // With a 375-point window and 40-point labels this is 375 - 40 - 16 = 319; a group of three then
  // gets blocks of 319 / 3 - 2, about 104.3 points.
  const schedulesWidth = WINDOW_WIDTH - labelWidth - SIDE_GAPS;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator={false} testID={testID}>
      <SafeAreaView edges={[]} style={Platform.OS === 'ios' ? null : styles.bottomGap}>
        {HOURS.map((hour) => (
          <View key={hour} style={[styles.row, hour > 0 && styles.hour, { borderBottomColor: colors.blueGrey }]} testID={`${testID}.hour.${hour}`}>
            <Text
              style={fonts.Montserrat.f13medium}
              // The widest label sets the column, so that no block covers a label.
              onLayout={(layoutEvent) => {
                const width = Math.round(layoutEvent.nativeEvent.layout.width);
                // Many rows report in one pass, so each compares with the latest state rather than
                // the rendered value; the column can grow but never shrink.
                setLabelWidth((widest) => Math.max(widest, width));
              }}
            >
              {hourLabel(hour)}
            </Text>
          </View>
        ))}
        {groups.map((group) =>
          group.map((entry, index) => {
            const { start, end } = entrySpan(entry);
            return (
              <ScheduleCard
                key={`${entry.startTime}-${index}`}
                testID={`${testID}.card.${entry.startTime}.${index}`}
                start={start}
                end={end}
                SCHEDULE_LINE_HEIGHT={SCHEDULE_LINE_HEIGHT}
                timeWidth={labelWidth}
                schedulesWidth={schedulesWidth}
                blockScheduleLength={group.length}
                scheduleWidth={schedulesWidth / group.length - BLOCK_GAP}
                index={index}
                title={entry.title}
                color={entry.color}
              />
            );
          }),
        )}
      </SafeAreaView>
    </ScrollView>
  );
};

/**
 * Row 0 is only as high as its label, while later rows have the fixed hour height with the label
 * at the bottom. The line under label k therefore lies k × 40 points below the line under label 0.
 */
const styles = StyleSheet.create({
  page: { width: WINDOW_WIDTH },
  content: { paddingTop: 20, paddingLeft: 8 },
  bottomGap: { paddingBottom: 25 },
  row: { width: '100%', justifyContent: 'flex-end', alignItems: 'flex-start', borderBottomWidth: 1 },
  hour: { height: SCHEDULE_LINE_HEIGHT },
});
