import { PlaceholderScreen } from '../PlaceholderScreen';

export function PasswordResetThankYouScreen() {
  return <PlaceholderScreen closable />;
}
