/*
 * Draws one scrolling page from the course it is given and fetches nothing itself. The one thing
 * it keeps is the measured width of the picture box: the first drawing has no width yet, the
 * layout event supplies it, and the next drawing turns it into a 16:9 height. Whether the price
 * badge is drawn over the picture depends on isOpenToUser.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isOpenToUser, type Course } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { useTheme } from '../../theme/AppThemeProvider';
import { titleFace } from '../../theme/theme';

/** The "About course" page: picture (with the price of a closed paid course), organizer, name, description. */
export const CourseAbout = ({ course }: { course: Course }) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  // Zero until the first layout event, so the box starts with no height. A measured width of 320
  // gives 320 * 9 / 16 = 180. The height does not feed back into the width, so the measuring
  // settles after one round.
  const [boxWidth, setBoxWidth] = useState(0);
  // Only a course the user cannot open shows its price.
  const priced = !isOpenToUser(course);
  // A cost that is null or missing leaves the badge's first text empty instead of showing
  // "undefined", while a cost of 0 would still be shown as "0".
  return (
    <ScrollView testID="course.about" contentContainerStyle={styles.content}>
      <View
        testID="course.pictureBox"
        onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
        style={[styles.box, { height: (boxWidth * 9) / 16 }]}
      >
        <CardPicture testID="course.picture" path={course.image} style={styles.picture} />
        {priced ? (
          <View testID="course.price" style={[styles.badge, { backgroundColor: colors.white }]}>
            <Text style={[fonts.Montserrat.f14bold, styles.right]}>{String(course.cost ?? '')}</Text>
            <Text style={[fonts.Montserrat.f10medium, styles.right, styles.gap]}>{t('phrase_63')}</Text>
            <Text style={[fonts.Montserrat.f10medium, styles.right]}>{t('phrase_64')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.organizer}>
        <View style={styles.organizerText}>
          <Text style={fonts.Montserrat.f14bold}>{course.user?.username}</Text>
          <Text style={[fonts.Montserrat.f10medium, styles.gap, { color: colors.grey }]}>{t('phrase_26')}</Text>
        </View>
        <CardPicture testID="course.organizerPhoto" path={course.user?.avatarWebPath} style={styles.photo} />
      </View>
      <Text style={[titleFace(fonts.BebasNeue.f24regular, course.name), styles.name]}>{course.name}</Text>
      <Text style={[fonts.Montserrat.f14medium, styles.description]}>{course.description}</Text>
    </ScrollView>
  );
};

/**
 * The badge is placed from the box's own edge and ignores its padding, so right: 32 is the 16 of
 * padding plus 16 inside the picture.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  box: { paddingHorizontal: 16, borderRadius: 12, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 12 },
  badge: { position: 'absolute', bottom: 16, right: 32, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10 },
  right: { textAlign: 'right' },
  gap: { marginTop: 5 },
  organizer: { flexDirection: 'row', marginTop: 10, paddingHorizontal: 16 },
  organizerText: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  photo: { width: 50, height: 50, borderRadius: 25, marginLeft: 10 },
  name: { marginTop: 20, paddingHorizontal: 16 },
  description: { lineHeight: 20, paddingTop: 16, paddingHorizontal: 16 },
});
