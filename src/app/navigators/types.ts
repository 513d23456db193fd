import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id, RouteId } from '../../api/types';

export type SignInParamList = {
  Slider: undefined;
  SignIn: undefined;
  Registration: undefined;
  /** The chosen country's id: an address can carry it, and the screen needs no more. */
  Password: { country: Id };
};

/** Screens that open a workout or course, present in both the home and the account stacks. */
type RecordRoutes = {
  Workout: { id: RouteId };
  /** The workout's id and the exercise's position in its `boxes`: all a reloaded page needs to find it again. */
  WorkoutSingle: { id: RouteId; position: number | string };
  Course: { id: RouteId };
  /** The task's position in the course's flat task list, and the course it belongs to (texts after a reload). */
  CourseTask: { courseId: RouteId; courseTaskId: number | string };
};

export type MainStackParamList = { Main: undefined; Event: { id: RouteId } } & RecordRoutes;

export type SearchStackParamList = { Search: undefined };

export type AccountStackParamList = {
  Account: undefined;
  EditAccount: undefined;
  UserWorkouts: undefined;
  UserCourses: undefined;
  UserHelp: undefined;
} & RecordRoutes;

export type BottomTabParamList = {
  MainStack: NavigatorScreenParams<MainStackParamList>;
  SearchStack: NavigatorScreenParams<SearchStackParamList>;
  AccountStack: NavigatorScreenParams<AccountStackParamList>;
};

export type AppStackParamList = {
  BottomTabNavigator: NavigatorScreenParams<BottomTabParamList>;
};

/** Every route name of either tree, for the container's typing. */
export type RootParamList = AppStackParamList & SignInParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends AppStackParamList, SignInParamList {}
  }
}
