import type { Workout } from '../../api/types';

/** Catalogue cards show a workout's group, or its name when the group is empty. */
export const workoutCardTitle = (workout: Pick<Workout, 'group' | 'name'>): string => workout.group || workout.name;
