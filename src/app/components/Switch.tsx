import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  Switch as RNSwitch,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR_PAIRS, createStyles, MIN_TARGET, rem } from '../theme';
import { ErrorMessages } from './TextInput';
import { textContent } from './textContent';

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  errorMessages?: readonly string[];
  /** Added after the message line style, as for `TextInput`. */
  errorStyle?: StyleProp<TextStyle>;
  /** Accepted for symmetry with the form fields; errors show only through `errorMessages`. */
  error?: boolean;
  /** Read instead of the label's text, for a label drawn by components of its own. */
  accessibilityLabel?: string;
  /** Shown dimmed, and cannot be moved. */
  disabled?: boolean;
  /** The label, laid out in a row at the right of the switch. */
  children?: ReactNode;
}

// On and off differ by the thumb's side, and by colour: a near-black track with the orange
// thumb when on, a grey one with a white thumb when off. Both tracks stand out from the
// orange block and from the light pages.
const TRACK = {
  false: COLOR_PAIRS.switchTrackOff.color,
  true: COLOR_PAIRS.switchTrackOn.color,
} as const;
const THUMB_ON = COLOR_PAIRS.switchThumbOn.color;
const THUMB_OFF = COLOR_PAIRS.switchThumbOff.color;
// On the web the thumb of a switch that is on takes a colour of its own.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: THUMB_ON } : {};

/** An on/off switch with its label and error messages; it shows `value` as given. */
export function Switch({
  value,
  onValueChange,
  style,
  errorMessages,
  errorStyle,
  error: _error,
  accessibilityLabel,
  disabled = false,
  children,
}: SwitchProps) {
  return (
    <View style={[local.row, style]}>
      {/* Only the switch is dimmed: its label stays readable. */}
      <View style={[local.target, disabled && local.disabled]}>
        {/* Widens the tap area to a finger's size around the small switch. It is no control
            of its own: hidden from screen readers and the keyboard, which reach the switch. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onValueChange?.(!value)}
          disabled={disabled}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="switch-target"
        />
        <RNSwitch
          {...WEB_THUMB}
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          // Said by screen readers too: the native switch keeps its state to itself.
          aria-disabled={disabled}
          trackColor={TRACK}
          thumbColor={value ? THUMB_ON : THUMB_OFF}
          ios_backgroundColor={TRACK.false}
          accessibilityLabel={accessibilityLabel ?? (textContent(children) || undefined)}
        />
      </View>
      <View style={local.labelColumn}>
        <View style={local.label}>{children}</View>
        <ErrorMessages messages={errorMessages} lineStyle={errorStyle} inRow />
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
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center' },
  labelColumn: { flex: 1, marginLeft: rem(0.5) },
  label: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  disabled: { opacity: 0.5 },
}));
