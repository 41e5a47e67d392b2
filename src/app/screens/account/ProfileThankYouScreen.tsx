import { PlaceholderScreen } from '../PlaceholderScreen';

export function ProfileThankYouScreen() {
  return <PlaceholderScreen closable />;
}
