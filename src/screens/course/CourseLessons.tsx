import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Course, Id, LessonTask } from '../../api/types';
import { courseLessons, lessonTasks } from './courseTasks';
import { LessonItem } from './LessonItem';
import { TaskItem } from './TaskItem';

type CourseLessonsProps = {
  course: Course;
  /** The task choice: opens the task when the course is open to the user. */
  chooseCourseHandler: (task: LessonTask) => void;
};

/** The "Workouts" page: a course of one lesson lists its tasks directly, any other its lessons. */
export const CourseLessons = ({ course, chooseCourseHandler }: CourseLessonsProps) => {
  // 0 stands for no open lesson; lesson ids are above 0.
  const [currentId, setCurrentId] = useState<Id>(0);
  const lessons = courseLessons(course);
  return (
    <ScrollView testID="course.lessons" contentContainerStyle={styles.content}>
      {lessons.length === 1
        ? lessonTasks(lessons[0]).map((task) => (
            <TaskItem key={String(task.id)} task={task} user={course.user} chooseCourseHandler={() => chooseCourseHandler(task)} />
          ))
        : lessons.map((lesson) => (
            <LessonItem
              key={String(lesson.id)}
              lesson={lesson}
              currentId={currentId}
              setCurrentId={setCurrentId}
              chooseCourseHandler={chooseCourseHandler}
              user={course.user}
            />
          ))}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  content: { paddingTop: 10 },
});
