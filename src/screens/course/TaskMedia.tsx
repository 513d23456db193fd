import { useCallback } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../api/mediaUrl';
import type { LessonTask } from '../../api/types';
import { CardPicture } from '../../components/CardPicture';
import { SystemVideoPlayer } from '../../components/SystemVideoPlayer';
import { NORMAL_BOX } from '../../components/videoBox';
import { VideoPlayer } from '../../components/VideoPlayer';
import { setVisibleButtonAction } from '../../store/app';
import { useAppDispatch } from '../../store/store';

// Read once, when the module is loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;

type TaskMediaProps = {
  task: LessonTask;
  /** The player's way of hiding the screen's header in full screen. */
  setShowHeader: (show: boolean) => void;
};

/**
 * A task's media: its video in the platform's player (or the player's box empty when the task has no usable
 * path), its picture at full width in 16 : 9, or nothing for another kind. Stepping from one video task to the next keeps the same player, which loads the new address.
 */
export const TaskMedia = ({ task, setShowHeader }: TaskMediaProps) => {
  const dispatch = useAppDispatch();
  const visibleButton = useCallback((visible: boolean) => void dispatch(setVisibleButtonAction(visible)), [dispatch]);
  if (task.file_type === 'video') {
    const videoUrl = mediaUrl(task.file);
    // A task without a usable path (left out, or not a path of the server's) shows the player's box empty.
    if (videoUrl === null) return <View testID="courseTask.noVideo" style={NORMAL_BOX} />;
    return Platform.OS === 'ios' ? (
      <SystemVideoPlayer videoUrl={videoUrl} />
    ) : (
      <VideoPlayer videoUrl={videoUrl} setShowHeader={setShowHeader} visibleButton={visibleButton} />
    );
  }
  if (task.file_type === 'image') return <CardPicture testID="courseTask.picture" path={task.file} style={styles.picture} />;
  return null;
};

const styles = StyleSheet.create({
  picture: { width: WINDOW_WIDTH, height: WINDOW_WIDTH * 0.5625 },
});
