import { View } from 'react-native';

import { COLORS, createStyles } from '../theme';

/** The line between two rows of a list. */
export function ListItemSeparator() {
  return <View style={local.separator} />;
}

const local = createStyles(() => ({
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: COLORS.$colorQuaternary },
}));
