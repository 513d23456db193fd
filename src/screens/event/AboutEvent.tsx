/*
 * Draws an event's about page from its props and keeps no state of its own. A press on the toggle
 * only calls participateEvent; the label, colours and accessibility state change when the owner
 * passes a new participant. Both dates go through one helper, which turns an instant into a month
 * title above a day number.
 */
import { useTranslation } from 'react-i18next';
import { Dimensions, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/AppThemeProvider';
import { touchReach } from '../../theme/layout';
import { titleFace } from '../../theme/theme';
import type { EventDate } from './event';
import { dayOfMonth, monthTitle } from './eventTime';

type AboutEventProps = {
  title: string;
  description: string;
  /**
   * The start and end are numeric instants; both are drawn even when they fall on the same day.
   */
  date: EventDate;
  participant: boolean;
  participateEvent: () => void;
};

/**
 * Read once when the module loads, so the page keeps this width if the window is resized later.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The about page: title, first and last day, the participate toggle and the description. */
export const AboutEvent = ({ title, description, date, participant, participateEvent }: AboutEventProps) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  // Names what a press will do, not the present state: "Cancel participation" while participating,
  // "Participate" otherwise. It serves as both the visible text and the accessibility label, so
  // the two can't differ.
  const label = t(participant ? 'phrase_38' : 'phrase_37');
  // The toggle's state: pressed in a browser, checked to the phones' screen readers.
  const toggleState = Platform.OS === 'web' ? ({ 'aria-pressed': participant } as object) : { accessibilityState: { checked: participant } };

  // Called as a plain function, not used as a component. Being created anew on each render, it
  // would count as a new component type each time, and its views would be mounted again.
  const day = (instant: number, testID: string) => (
    <View style={styles.day} testID={testID}>
      <Text style={fonts.Montserrat.f13medium}>{monthTitle(instant)}</Text>
      <Text style={[fonts.Montserrat.f28semibold, { color: colors.red }]}>{dayOfMonth(instant)}</Text>
    </View>
  );

  // The safe area leaves out the top edge, so no top inset is added above the title; the bottom
  // inset keeps the end of a long description clear of the screen's edge.
  return (
    <ScrollView style={styles.page} bounces={false} showsVerticalScrollIndicator={false} testID="event.about">
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.content}>
        <Text style={[titleFace(fonts.BebasNeue.f24regular, title), styles.title]}>{title}</Text>
        <View style={styles.row}>
          <View style={styles.dates}>
            {day(date.start, 'event.about.start')}
            <Text style={[fonts.Montserrat.f28semibold, styles.dash]}>–</Text>
            {day(date.end, 'event.about.end')}
          </View>
          <TouchableOpacity
            onPress={participateEvent}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...toggleState}
            testID="event.participate"
            style={styles.participateTouch}
          >
            <View style={[styles.participate, { backgroundColor: participant ? colors.greyLight : colors.green }]}>
              <Text style={[fonts.Montserrat.f13medium, { color: participant ? colors.dark : colors.white }]}>{label}</Text>
            </View>
          </TouchableOpacity>
        </View>
        <Text style={[fonts.Montserrat.f13medium, styles.description]}>{description}</Text>
      </SafeAreaView>
    </ScrollView>
  );
};

/**
 * The dates take the row's free width, which pushes the toggle to the far side. The toggle's
 * negative margin takes back exactly what its touch padding adds, so the row is laid out as if
 * only the pill were there; change both together.
 */
const styles = StyleSheet.create({
  page: { width: WINDOW_WIDTH, height: '100%' },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  title: { lineHeight: 28 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  dates: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  day: { alignItems: 'center' },
  dash: { marginHorizontal: 10 },
  // The pill is 37 points high (its 13-point line and 12 above and below); its touch area reaches 44.
  participateTouch: { paddingVertical: touchReach(37), marginVertical: -touchReach(37) },
  participate: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 100 },
  description: { lineHeight: 20 },
});
