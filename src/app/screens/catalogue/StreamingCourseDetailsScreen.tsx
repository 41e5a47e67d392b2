import { PlaceholderScreen } from '../PlaceholderScreen';

export function StreamingCourseDetailsScreen() {
  return <PlaceholderScreen />;
}
