import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import type { IconName } from './glyphMap';

/** The props both twins take. */
export interface IconProps {
  name: IconName;
  /** Size and colour, as `fontSize` and `color`; they win over `size` and `color`. */
  style?: StyleProp<TextStyle>;
  size?: number;
  color?: string | OpaqueColorValue;
}
