import { PlaceholderScreen } from '../PlaceholderScreen';

export function StreamingCourseScreen() {
  return <PlaceholderScreen />;
}
