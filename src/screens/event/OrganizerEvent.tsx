/*
 * Lays out the organizer's details as one scrolling page. The organizer's raw values are turned
 * into link addresses while the page renders, and each contact row receives its finished address
 * along with its icon and text. A row hands that address to `openAddress` when pressed, so the
 * rows know nothing about telephone or mail formats.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IconEmail, IconLocation, IconPhone } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import type { EventOrganizer } from './event';
import { mailAddress, openAddress } from '../../platform/openAddress';
import { phoneAddress } from './eventLinks';

type OrganizerEventProps = {
  organizer: EventOrganizer;
  /** The event's title, the subject of a mail to the organizer. */
  title: string;
};

/**
 * Read once when the module loads, so the page keeps this width if the window is resized later.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const AVATAR_SIZE = 100;

type ContactRowProps = {
  icon: ReactNode;
  text: string;
  /** Opened on a press; a row without one is not touchable. */
  address?: string;
  testID: string;
};

/** A row of the organizer's contacts: an icon in a column of its own, then the text. */
const ContactRow = ({ icon, text, address, testID }: ContactRowProps) => {
  const { fonts } = useTheme();
  // Built once and used by both branches below, so linked and plain rows look alike and differ
  // only in their wrapper.
  const content = (
    <>
      <View style={styles.icon}>{icon}</View>
      <Text style={[fonts.SFProText.f18, styles.text]}>{text}</Text>
    </>
  );
  // Only `undefined` makes a plain row; an empty string would still give a touchable one. The
  // organizer's country and city row passes no address and ends here.
  if (address === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.row} onPress={() => openAddress(address)} accessibilityRole="link" accessibilityLabel={text} testID={testID}>
      {content}
    </TouchableOpacity>
  );
};

/** Who runs the event: avatar and name, then the telephone, e-mail and address rows. */
export const OrganizerEvent = ({ organizer, title }: OrganizerEventProps) => {
  const { colors, fonts } = useTheme();
  return (
    <ScrollView style={styles.page} bounces={false} showsVerticalScrollIndicator={false} testID="event.organizer">
      <View style={[styles.head, { borderBottomColor: colors.blueGrey }]}>
        <Image
          source={{ uri: organizer.avatar }}
          style={[styles.avatar, { backgroundColor: colors.greyLight }]}
          resizeMode="cover"
          testID="event.organizer.avatar"
        />
        <Text style={[fonts.SFProText.f20, styles.name]}>{organizer.name}</Text>
      </View>
      <ContactRow
        icon={<IconPhone color={colors.blueGreyDark} />}
        text={organizer.phone}
        address={phoneAddress(organizer.phone)}
        testID="event.organizer.phone"
      />
      <ContactRow
        icon={<IconEmail color={colors.blueGreyDark} />}
        text={organizer.email}
        address={mailAddress(organizer.email, title)}
        testID="event.organizer.email"
      />
      <ContactRow
        icon={<IconLocation color={colors.blueGreyDark} />}
        text={`${organizer.address.country}, ${organizer.address.city}`}
        testID="event.organizer.address"
      />
    </ScrollView>
  );
};

/**
 * The avatar's radius is half its side, 50 of 100 points, which makes the square a circle. The
 * icon column is 40 points wide whatever the icon, so the texts of all rows start at the same x.
 */
const styles = StyleSheet.create({
  page: { width: WINDOW_WIDTH, height: '100%' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 16 },
  icon: { width: 40, alignItems: 'center' },
  text: { flex: 1 },
});
