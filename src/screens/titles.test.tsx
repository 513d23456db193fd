/*
 * Checks that record names used as titles get a typeface that has their letters. A table pairs
 * each component with a function that draws it for a given name, and every pair is rendered with a
 * Latin, a Cyrillic and a mixed name. The font family is then read from the drawn text. A new
 * component that shows a record's name as a title belongs in the table.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { course, workout } from '../../test/records';
import { renderWithProviders } from '../../test/renderWithProviders';
import { CYRILLIC_TITLE_FAMILY, theme } from '../theme/theme';
import { CourseAbout } from './course/CourseAbout';
import { CourseCard } from './course/CourseCard';
import { BigWorkoutCard } from './workout/BigWorkoutCard';
import { ListWorkoutCard } from './workout/ListWorkoutCard';
import { SmallWorkoutCard } from './workout/SmallWorkoutCard';
import { WorkoutSheet } from './workout/WorkoutSheet';

const nothing = () => undefined;

/** Every component that sets a record's name as a title, drawing that name. */
const titles: [string, (name: string) => ReactElement][] = [
  ['the course card', (name) => <CourseCard course={course(1, { name })} chooseCourse={nothing} />],
  ['the big workout card', (name) => <BigWorkoutCard workout={workout(1, { name })} chooseWorkout={nothing} />],
  ['the small workout card', (name) => <SmallWorkoutCard workout={workout(1, { name })} chooseWorkout={nothing} />],
  ['the exercise row', (name) => <ListWorkoutCard workout={workout(1, { name })} horizontal={10} chooseWorkoutHandler={nothing} testID="workout.exercise.0" />],
  [
    'the workout sheet',
    (name) => (
      <WorkoutSheet workout={workout(1, { name, boxes: [] })} height={new Animated.Value(400)} turn={new Animated.Value(0)} expanded={false} onArrow={nothing} onChoose={nothing} />
    ),
  ],
  ['the course\'s about page', (name) => <CourseAbout course={course(1, { name })} />],
];

/**
 * Read from the theme, so a renamed title face needs no change here.
 */
const titleFamily = theme.fonts.BebasNeue.f24regular.fontFamily;

// The title face has no Cyrillic letters: a Russian name is set in the Cyrillic title face instead.
describe.each(titles)('%s', (_, draw) => {
  it.each([
    ['Morning Run', titleFamily],
    ['Утренняя пробежка', CYRILLIC_TITLE_FAMILY],
    ['Run по утрам', CYRILLIC_TITLE_FAMILY],
  ])('sets %p in %p', (name, family) => {
    // The mixed name 'Run по утрам' expects the Cyrillic face for the whole title: a few Cyrillic
    // letters decide it, and the text is not split between faces.
    renderWithProviders(draw(name));
    // Flattening merges the style list with later entries winning, which gives the family in
    // effect. `getByText` also requires the name to be drawn exactly once.
    expect(StyleSheet.flatten(screen.getByText(name).props.style).fontFamily).toBe(family);
  });
});
