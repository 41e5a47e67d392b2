import { PlaceholderScreen } from '../PlaceholderScreen';

export function MyCourseWatchLessonScreen() {
  return <PlaceholderScreen />;
}
