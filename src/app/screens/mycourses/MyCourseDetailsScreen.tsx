import { PlaceholderScreen } from '../PlaceholderScreen';

export function MyCourseDetailsScreen() {
  return <PlaceholderScreen />;
}
