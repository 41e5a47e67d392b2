import { PlaceholderScreen } from '../PlaceholderScreen';

export function TeacherScreen() {
  return <PlaceholderScreen />;
}
