import type { Id, Workout } from '../../api/types';
import { WorkoutFigures } from '../workout/WorkoutFigures';
import { workoutCardTitle } from '../workout/workoutCardTitle';
import { UserOfferCard } from './UserOfferCard';

/** A workout of the saved list: picture, group or name, and the workout's own length and energy. */
export const UserWorkoutCard = ({ workout, chooseWorkout, testID }: { workout: Workout; chooseWorkout: (id: Id) => void; testID: string }) => (
  <UserOfferCard title={workoutCardTitle(workout)} image={workout.image} onPress={() => chooseWorkout(workout.id)} testID={testID}>
    <WorkoutFigures workout={workout} />
  </UserOfferCard>
);
