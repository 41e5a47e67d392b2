import { PlaceholderScreen } from '../PlaceholderScreen';

export function MyCoursesAnonymousScreen() {
  return <PlaceholderScreen />;
}
