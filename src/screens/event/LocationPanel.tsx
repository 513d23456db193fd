import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { a11yLabel, appText } from '../../i18n/i18n';
import { IconLocation } from '../../icons';
import { Circle, Line, Rect, Svg } from '../../icons/svg';
import { openAddress } from '../../platform/openAddress';
import { useTheme } from '../../theme/AppThemeProvider';
import { touchReach } from '../../theme/layout';
import type { LocationMapProps } from './locationMapTypes';

// A few streets of a made-up town behind the marker, in the panel's own unit square.
const STREETS = [
  [0, 0.3, 1, 0.22],
  [0, 0.72, 1, 0.8],
  [0.28, 0, 0.2, 1],
  [0.7, 0, 0.78, 1],
] as const;

type LocationPanelProps = LocationMapProps & {
  /** What the link opens: the place in the user's map app or on the map site. */
  mapAddress: string;
};

/**
 * A drawn stand-in for a map, where no map can be shown (the browser; Android built without a Google
 * Maps key): a picture with the marker, the place's name and coordinates, and beside it a link that
 * opens the place in a map of the user's. The picture is one image to assistive technology; the link
 * is its sibling, not a part of it.
 */
export const LocationPanel = ({ latitude, longitude, name, height, mapAddress }: LocationPanelProps) => {
  const { colors, fonts } = useTheme();
  const coordinates = `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
  return (
    <View testID="event.location.map" style={[styles.panel, { height }]}>
      <View accessible role="img" accessibilityLabel={`${a11yLabel('eventMap')}: ${name}, ${coordinates}`} testID="event.location.picture" style={styles.picture}>
        <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
          <Rect x={0} y={0} width={1} height={1} fill={colors.blueGreyLight} />
          {STREETS.map(([x1, y1, x2, y2]) => (
            <Line key={`${x1}-${y1}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke={colors.blueGrey} strokeWidth={0.04} />
          ))}
          <Circle cx={0.5} cy={0.5} r={0.12} fill={colors.blueGrey} />
        </Svg>
        <View style={styles.centre}>
          <View testID="event.location.marker" style={styles.marker}>
            <IconLocation color={colors.red} />
          </View>
          <Text style={[fonts.Montserrat.f14bold, styles.caption]}>{name}</Text>
          <Text style={[fonts.Montserrat.f13medium, styles.caption, { color: colors.grey }]} testID="event.location.coordinates">
            {coordinates}
          </Text>
        </View>
      </View>
      <View style={[styles.linkRow, { backgroundColor: colors.blueGreyLight }]}>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={appText('openMap')}
          testID="event.location.open"
          onPress={() => openAddress(mapAddress)}
          style={styles.linkTouch}
        >
          <View style={[styles.link, { backgroundColor: colors.white }]}>
            <Text style={[fonts.Montserrat.f13medium, { color: colors.blue }]}>{appText('openMap')}</Text>
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden' },
  picture: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  marker: { marginBottom: 12, transform: [{ scale: 2 }] },
  caption: { textAlign: 'center', marginBottom: 6 },
  linkRow: { alignItems: 'center', paddingTop: 6, paddingBottom: 12 },
  // The pill is 33 points high (its 13-point line and 10 above and below); its touch area reaches 44.
  linkTouch: { paddingVertical: touchReach(33), marginVertical: -touchReach(33) },
  link: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 100 },
});
