// The name of a touchable whose content is several lines of text (a teacher row, the home
// lesson card). On the phones it is the lines joined with pauses. On the web the browser
// names the element from its content, a word break between lines; an aria-label there
// would only be checked against the lines run together without spaces (as axe and speech
// input read it) and could never match them.
import { Platform } from 'react-native';

export function composedLabel(parts: readonly (string | null | undefined)[]): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return parts.filter((part) => !!part).join(', ') || undefined;
}
