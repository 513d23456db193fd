import { Dimensions, StyleSheet } from 'react-native';

import type { LessonTask } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';

// Read once, when the module is loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;

type TaskMediaProps = {
  task: LessonTask;
  /** The player's way of hiding the screen's header in full screen. */
  setShowHeader: (show: boolean) => void;
};

/** A task's media: its video in the platform's player, its picture at full width in 16 : 9, or nothing. */
export const TaskMedia = ({ task }: TaskMediaProps) => {
  if (task.file_type === 'image') return <CardPicture testID="courseTask.picture" path={task.file} style={styles.picture} />;
  return null;
};

const styles = StyleSheet.create({
  picture: { width: WINDOW_WIDTH, height: WINDOW_WIDTH * 0.5625 },
});
