import type { ReactNode } from 'react';
import { Platform, Switch as RNSwitch, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, createStyles, rem } from '../theme';
import { ErrorMessages } from './TextInput';
import { textContent } from './textContent';

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  errorMessages?: readonly string[];
  /** Accepted for symmetry with the form fields; errors show only through `errorMessages`. */
  error?: boolean;
  /** Read instead of the label's text, for a label drawn by components of its own. */
  accessibilityLabel?: string;
  /** The label, laid out in a row at the right of the switch. */
  children?: ReactNode;
}

// Both positions share one colour pair: on and off are told apart by the thumb's side.
const TRACK = { false: COLORS.$colorOctonary, true: COLORS.$colorOctonary } as const;
// On the web the thumb of a switch that is on takes a colour of its own.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: COLORS.$colorTertiary } : {};

/** An on/off switch with its label and error messages; it shows `value` as given. */
export function Switch({
  value,
  onValueChange,
  style,
  errorMessages,
  error: _error,
  accessibilityLabel,
  children,
}: SwitchProps) {
  return (
    <View style={[local.row, style]}>
      <RNSwitch
        {...WEB_THUMB}
        value={value}
        onValueChange={onValueChange}
        trackColor={TRACK}
        thumbColor={COLORS.$colorTertiary}
        ios_backgroundColor={COLORS.$colorOctonary}
        accessibilityLabel={accessibilityLabel ?? (textContent(children) || undefined)}
      />
      <View style={local.labelColumn}>
        <View style={local.label}>{children}</View>
        <ErrorMessages messages={errorMessages} inRow />
      </View>
    </View>
  );
}

const local = createStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: rem(1.6),
  },
  labelColumn: { flex: 1, marginLeft: rem(0.5) },
  label: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
}));
