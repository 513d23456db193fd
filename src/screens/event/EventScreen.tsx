/*
 * Draws one event as a banner, a row of chips and a sideways pager, and holds the state those
 * parts share. The pager hook ties chips and pages together: its index and choosePage go to the
 * chip row, its ref and scroll props to the pager. The bookmark and participation flags live here,
 * feed the notice and are lost on unmount. Measured heights of the banner and chip row travel down
 * to the location page, which sizes its map from them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { API_DOMAIN_SHARE } from '../../api/config';
import { Header } from '../../components/Header';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { usePager } from '../../components/usePager';
import { useShare } from '../../components/useShare';
import { a11yLabel } from '../../i18n/i18n';
import type { PhraseKey } from '../../i18n/phrases';
import { IconCheck, IconShare } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { AboutEvent } from './AboutEvent';
import { ChipRow } from './ChipRow';
import { event } from './event';
import { EventNotice } from './EventNotice';
import { LocationEvent } from './LocationEvent';
import { OrganizerEvent } from './OrganizerEvent';
import { PhotoEvent } from './PhotoEvent';
import { ScheduleEvent } from './ScheduleEvent';
import { useEventNotice } from './useEventNotice';

// Read once, when the module is loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The sections in chip and page order. */
const SECTIONS: { id: number; title: PhraseKey }[] = [
  { id: 0, title: 'phrase_22' },
  { id: 1, title: 'phrase_24' },
  { id: 2, title: 'phrase_25' },
  { id: 3, title: 'phrase_26' },
  { id: 4, title: 'phrase_23' },
];

/**
 * The event screen, always on the built-in sample event whatever event the route names: the banner
 * under a transparent header, the section chips and the five sections side by side. Participating and
 * bookmarking are flags of the open screen only.
 */
export const EventScreen = () => {
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Both heights start at 0 until onLayout fills them, so the location page first sizes its map as
  // if neither part took room, then again after each measurement. With an 844-point window, a
  // 219-point banner, a 50-point chip row and a 60-point address, the map gets 844 - 219 - 50 - 60
  // - 20 = 495.
  const [bannerHeight, setBannerHeight] = useState(0);
  const [chipRowHeight, setChipRowHeight] = useState(0);
  const [bookmarked, setBookmarked] = useState(false);
  const [participating, setParticipating] = useState(false);
  const notice = useEventNotice(participating, bookmarked);
  // The page count comes from SECTIONS, but the pages are written out by hand in the pager below,
  // so a new section needs both an entry and a page, at the same position.
  const { ref, index, onScroll, choosePage, scrollProps } = usePager(WINDOW_WIDTH, SECTIONS.length);
  const share = useShare();

  const toggleBookmark = () => {
    setBookmarked((current) => !current);
    // Only this toggle clears the notice's text; the participation toggle just flips its flag.
    notice.clearText();
  };
  // Built anew on each render, so the titles follow a change of language.
  const chips = SECTIONS.map((section) => ({ id: section.id, title: t(section.title) }));

  // The pager is a plain ScrollView, so all five pages are mounted together and keep their state
  // while another is in view. onScroll stands after the spread, so it wins over one in
  // scrollProps.
  return (
    <View style={styles.screen} testID="event.screen">
      <ScreenStatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={styles.header}>
        <Header
          backIconColor={colors.white}
          additionallyIcon={<IconShare color={colors.white} />}
          // Whatever the share sheet reports is left alone; a copy in the browser announces itself.
          additionallyClick={() => void share(`${API_DOMAIN_SHARE}/event/${event.id}`)}
          additionallyLabel={a11yLabel('share')}
          rightIcon={<IconCheck color={bookmarked ? colors.green : colors.white} />}
          rightClick={toggleBookmark}
          rightLabel={a11yLabel('bookmark')}
          rightChecked={bookmarked}
        />
      </View>
      <View style={[styles.body, { backgroundColor: colors.white }]}>
        <View style={[styles.banner, { backgroundColor: colors.greyLight }]}>
          <Image source={{ uri: event.image }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="event.banner" />
          <LinearGradient
            colors={['#000000', 'transparent']}
            style={StyleSheet.absoluteFill}
            onLayout={(layoutEvent) => setBannerHeight(Math.round(layoutEvent.nativeEvent.layout.height))}
          />
        </View>
        <ChipRow
          chips={chips}
          currentIndex={index}
          choosePage={choosePage}
          backgroundColor={colors.yellow}
          testID="event.section"
          accessibilityLabel={a11yLabel('eventSections')}
          onLayout={(layoutEvent) => setChipRowHeight(Math.round(layoutEvent.nativeEvent.layout.height))}
        />
        <ScrollView ref={ref} {...scrollProps} onScroll={onScroll} nestedScrollEnabled style={styles.pager} testID="event.pager">
          <AboutEvent
            title={event.title}
            description={event.description}
            date={event.date}
            participant={participating}
            participateEvent={() => setParticipating((current) => !current)}
          />
          <ScheduleEvent schedules={event.schedule} />
          <PhotoEvent photos={event.photos} />
          <OrganizerEvent organizer={event.organizer} title={event.title} />
          <LocationEvent menuHeight={chipRowHeight} imageHeight={bannerHeight} location={event.location} />
        </ScrollView>
      </View>
      <EventNotice visible={notice.shown} text={notice.text} close={notice.close} />
    </View>
  );
};

/**
 * The banner keeps 16:9: a 390-point window gives 390 * 9 / 16 = 219.375 points, which the layout
 * callback stores as 219. The pager's flex takes the height left below the chips.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Over the body, so that the banner starts under it at the top of the screen, whatever the header's height.
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  body: { flex: 1 },
  banner: { width: WINDOW_WIDTH, height: (WINDOW_WIDTH * 9) / 16 },
  pager: { flex: 1 },
});
