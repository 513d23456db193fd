/*
 * Binds the shared `SavedList` to courses: which store lists to read, which requests fill them,
 * and a card whose press opens the course by its id. `SavedList` itself does the asking, the
 * waiting and the drawing.
 */
import { useNavigation } from '@react-navigation/native';
import { offerCopyNames } from '../../api/offers';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { getUserAdminCoursesAction, getUserCoursesAction } from '../../api/courses';
import type { Course } from '../../api/types';
import type { AccountStackParamList } from '../../app/navigators/types';
import { SavedList } from './SavedList';
import { UserCourseCard } from './UserCourseCard';

/** "My Course": the courses the user bookmarked, then those the user administers. */
export const UserCoursesScreen = () => {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList, 'UserCourses'>>();
  // This source object is new on each render, but the two request creators in it are imported
  // functions that stay the same. An inline wrapper would change `requestBoth` in `SavedList` and
  // run its opening effect again.
  return (
    <SavedList<Course>
      source={{
        name: 'userCourses',
        selectSubscribed: (state) => state.course.userCourses,
        selectAdministered: (state) => state.course.userAdminCourses,
        requestSubscribed: getUserCoursesAction,
        requestAdministered: getUserAdminCoursesAction,
        copyName: offerCopyNames('courses').saved,
        emptyText: t('phrase_72'),
        renderCard: (course, testID) => (
          <UserCourseCard course={course} chooseCourse={(id) => navigation.navigate('Course', { id })} testID={testID} />
        ),
      }}
    />
  );
};
