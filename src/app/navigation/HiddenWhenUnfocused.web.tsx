// On the web the other tabs and the screens under the top one stay in the page, only
// moved out of sight: without `inert` the keyboard reaches their controls and screen
// readers find them behind an aria-hidden.
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { HiddenWhenUnfocusedProps } from './HiddenWhenUnfocused.types';

export function HiddenWhenUnfocused({ children }: HiddenWhenUnfocusedProps) {
  const focused = useIsFocused();
  // react-native-web hands `inert` to the element; React Native's types do not know it.
  const inert = { inert: !focused } as object;
  return (
    <View style={local.fill} aria-hidden={!focused} {...inert}>
      {children}
    </View>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
