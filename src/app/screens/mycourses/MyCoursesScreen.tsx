import { PlaceholderScreen } from '../PlaceholderScreen';

export function MyCoursesScreen() {
  return <PlaceholderScreen />;
}
