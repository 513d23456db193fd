import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseAuthor, Id, Lesson, LessonTask } from '../../api/types';
import { IconDumbbell } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { lessonTasks } from './courseTasks';
import { TASK_INDENT, TaskItem, TaskRowContent } from './TaskItem';

/** How long a lesson's task list takes to fade in. */
export const LESSON_FADE_MS = 500;

type LessonItemProps = {
  lesson: Lesson;
  /** The open lesson's id; 0 while none is open. */
  currentId: Id;
  setCurrentId: (id: Id) => void;
  chooseCourseHandler: (task: LessonTask) => void;
  user?: CourseAuthor;
};

/**
 * A lesson: its head row and, while it is open, its tasks fading in. A lesson of one task shows that
 * task in its head row and opens it at once.
 */
export const LessonItem = ({ lesson, currentId, setCurrentId, chooseCourseHandler, user }: LessonItemProps) => {
  const { colors, fonts } = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const tasks = lessonTasks(lesson);
  const single = tasks.length === 1;
  const open = Number(currentId) === Number(lesson.id);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: Number(currentId) === Number(lesson.id) ? 1 : 0,
      duration: LESSON_FADE_MS,
      // A short fade of a few rows: the JavaScript side drives it.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [currentId, lesson.id, opacity]);

  const pressHead = () => {
    if (single) chooseCourseHandler(tasks[0]);
    else setCurrentId(open ? 0 : lesson.id);
  };

  return (
    <View style={[styles.block, { borderBottomColor: colors.blueGreyLight }]}>
      <Pressable
        testID={`course.lesson.${lesson.id}`}
        accessibilityRole="button"
        // No label of its own: the head is named by what it shows, the task's name or the lesson's name and count.
        aria-expanded={single ? undefined : open}
        onPress={pressHead}
        style={styles.head}
      >
        {single ? (
          <View style={styles.singleTask}>
            <TaskRowContent task={tasks[0]} user={user} photoSize={40} />
          </View>
        ) : (
          <>
            <Text style={[fonts.Montserrat.f18medium, styles.name, { color: colors.blueDark }]}>{lesson.name}</Text>
            <Text style={fonts.Montserrat.f14bold} testID={`course.lesson.${lesson.id}.count`}>
              {tasks.length}
            </Text>
            <View style={styles.icon}>
              <IconDumbbell color={colors.violet} />
            </View>
          </>
        )}
      </Pressable>
      {open && !single ? (
        <Animated.View style={{ opacity }} testID={`course.lesson.${lesson.id}.tasks`}>
          {tasks.map((task) => (
            <TaskItem key={String(task.id)} task={task} user={user} chooseCourseHandler={() => chooseCourseHandler(task)} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  block: { borderBottomWidth: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  singleTask: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: TASK_INDENT },
  name: { flex: 1 },
  icon: { marginLeft: 10 },
});
