import type { Course, Id } from '../../api/types';
import { UserOfferCard } from './UserOfferCard';

/** A course of the saved list: its picture and name. */
export const UserCourseCard = ({ course, chooseCourse, testID }: { course: Course; chooseCourse: (id: Id) => void; testID: string }) => (
  <UserOfferCard title={course.name} image={course.image} onPress={() => chooseCourse(course.id)} testID={testID} />
);
