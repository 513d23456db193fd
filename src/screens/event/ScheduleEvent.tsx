/*
 * Groups the entries by their `date` and gives each group a chip and a page at the same position.
 * `usePager` ties the two together: a pressed chip scrolls the pager, and scrolling updates the
 * index that marks the current chip.
 */
import { useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { usePager } from '../../components/usePager';
import { a11yLabel } from '../../i18n/i18n';
import { useTheme } from '../../theme/AppThemeProvider';
import { ChipRow } from './ChipRow';
import type { ScheduleEntry } from './event';
import { dayTitle } from './eventTime';
import { filterArray } from './filterArray';
import { ScheduleGrid } from './ScheduleGrid';

type ScheduleEventProps = { schedules: ScheduleEntry[] };

const WINDOW_WIDTH = Dimensions.get('window').width;

/** The schedule page: a chip per day and, side by side, each day's hour grid. */
export const ScheduleEvent = ({ schedules }: ScheduleEventProps) => {
  const { colors } = useTheme();
  // The schedule is built in and does not change: its days are grouped once.
  const [days] = useState(() => filterArray(schedules, 'date'));
  // The title comes from the day's first entry, so a group must not be empty. The id is the day's
  // position, the same order in which the pages are drawn below.
  const chips = useMemo(() => days.map((day, id) => ({ id, title: dayTitle(day[0].date) })), [days]);
  // The page count follows the grouped days, not the entries; an empty schedule gives 0 pages and
  // no chips.
  const { ref, index, onScroll, choosePage, scrollProps } = usePager(WINDOW_WIDTH, days.length);

  return (
    <View style={styles.page} testID="event.schedule">
      <ChipRow
        chips={chips}
        currentIndex={index}
        choosePage={choosePage}
        backgroundColor={colors.violet}
        testID="event.schedule.day"
        accessibilityLabel={a11yLabel('scheduleDays')}
      />
      <ScrollView ref={ref} {...scrollProps} onScroll={onScroll} nestedScrollEnabled style={styles.pager} testID="event.schedule.pager">
        {days.map((day, dayIndex) => (
          <ScheduleGrid key={day[0].date} schedules={day} testID={`event.schedule.grid.${dayIndex}`} />
        ))}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { width: WINDOW_WIDTH, height: '100%' },
  pager: { flex: 1 },
});
