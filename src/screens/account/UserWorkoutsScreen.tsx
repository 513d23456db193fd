/*
 * Supplies `SavedList` with all that is particular to workouts: the two store lists, their
 * requests, the empty text and the card. Pressing a card opens the "Workout" route with that
 * workout's id.
 */
import { useNavigation } from '@react-navigation/native';
import { offerCopyNames } from '../../api/offers';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { Workout } from '../../api/types';
import { getUserAdminWorkoutsAction, getUserWorkoutsAction } from '../../api/workouts';
import type { AccountStackParamList } from '../../app/navigators/types';
import { SavedList } from './SavedList';
import { UserWorkoutCard } from './UserWorkoutCard';

/** "My Trainings": the workouts the user bookmarked, then those the user administers. */
export const UserWorkoutsScreen = () => {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList, 'UserWorkouts'>>();
  return (
    <SavedList<Workout>
      source={{
        name: 'userWorkouts',
        selectSubscribed: (state) => state.workout.userWorkouts,
        selectAdministered: (state) => state.workout.userAdminWorkouts,
        requestSubscribed: getUserWorkoutsAction,
        requestAdministered: getUserAdminWorkoutsAction,
        copyName: offerCopyNames('workouts').saved,
        emptyText: t('phrase_71'),
        // The test id comes ready from `SavedList` and includes the list's name, so a workout with
        // id 7 that is both bookmarked and administered gets `userWorkouts.card.subscribed.7` and
        // `userWorkouts.card.administered.7`.
        renderCard: (workout, testID) => (
          <UserWorkoutCard workout={workout} chooseWorkout={(id) => navigation.navigate('Workout', { id })} testID={testID} />
        ),
      }}
    />
  );
};
