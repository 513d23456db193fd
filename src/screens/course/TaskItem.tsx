import { Pressable, StyleSheet, Text } from 'react-native';

import type { CourseAuthor, LessonTask } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { IconPlay } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';

/** What a task row shows: the owner's round photo with a play sign over it, then the task's name. */
export const TaskRowContent = ({ task, user, photoSize }: { task: LessonTask; user?: CourseAuthor; photoSize: number }) => {
  const { colors, fonts } = useTheme();
  const photo = { width: photoSize, height: photoSize, borderRadius: photoSize / 2, backgroundColor: colors.blueGrey };
  return (
    <>
      <CardPicture path={user?.avatarWebPath} style={photo} contentStyle={styles.centred}>
        <IconPlay size={20} />
      </CardPicture>
      <Text style={[fonts.Montserrat.f18medium, styles.name, { color: colors.blueDark }]}>{task.name}</Text>
    </>
  );
};

type TaskItemProps = {
  task: LessonTask;
  /** Called without arguments when the row is tapped. */
  chooseCourseHandler: () => void;
  user?: CourseAuthor;
};

/** One task of a lesson's list. */
export const TaskItem = ({ task, chooseCourseHandler, user }: TaskItemProps) => (
  <Pressable
    testID={`course.task.${task.id}`}
    accessibilityRole="button"
    accessibilityLabel={task.name}
    onPress={chooseCourseHandler}
    style={styles.row}
  >
    <TaskRowContent task={task} user={user} photoSize={45} />
  </Pressable>
);

/** The indent of a task under its lesson. */
export const TASK_INDENT = 24;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: TASK_INDENT, paddingVertical: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: 10, flexShrink: 1 },
});
