/*
 * Draws one pressable tile of a grid and exports the tile's measurements for laying that grid out.
 * A press hands the course's id to chooseCourse. The component is memoized on its two props, so a
 * parent that passes a new chooseCourse function on each drawing makes the tiles draw again.
 */
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import type { Course, Id } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { useTheme } from '../../theme/AppThemeProvider';
import { titleFace } from '../../theme/theme';

/**
 * Read once, when the module loads; a later change of the window's size does not reach the tiles.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Two tiles side by side leave 32 of the window free: a width of 360 gives tiles of 164.
 */
export const COURSE_TILE_WIDTH = WINDOW_WIDTH / 2 - 16;
/**
 * Follows from the width, so 164 wide is about 180 high.
 */
export const COURSE_TILE_HEIGHT = 1.1 * COURSE_TILE_WIDTH;
export const COURSE_TILE_GAP = 8;

/** A tile of the courses grid: the picture darkened towards its foot, the name and the sport. */
export const CourseCard = memo(function CourseCard({ course, chooseCourse }: { course: Course; chooseCourse: (id: Id) => void }) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      testID={`courses.card.${course.id}`}
      accessibilityRole="button"
      // No label of its own: the card is named by all of its texts, as shown.
      onPress={() => chooseCourse(course.id)}
      style={styles.tile}
    >
      <CardPicture path={course.image} shaded style={styles.picture} contentStyle={styles.content}>
        <Text style={[titleFace(fonts.BebasNeue.f18regular, course.name), styles.capitals, { color: colors.white }]}>{course.name}</Text>
        {course.sport_type?.name ? (
          <Text style={[fonts.Montserrat.f9bold, styles.capitals, styles.sport, { color: colors.white }]}>{course.sport_type.name}</Text>
        ) : null}
      </CardPicture>
    </Pressable>
  );
});

/**
 * The content is pushed to the foot of the picture, where the shading is, so that the white texts
 * stay readable.
 */
const styles = StyleSheet.create({
  tile: {
    width: COURSE_TILE_WIDTH,
    height: COURSE_TILE_HEIGHT,
    marginBottom: COURSE_TILE_GAP,
    borderRadius: 12,
    overflow: 'hidden',
  },
  picture: { flex: 1 },
  content: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 20 },
  capitals: { textTransform: 'uppercase', textAlign: 'center' },
  sport: { marginTop: 5 },
});
