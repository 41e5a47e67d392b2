import { PlaceholderScreen } from '../PlaceholderScreen';

export function SignUpThankYouScreen() {
  return <PlaceholderScreen closable />;
}
