/*
 * Shows the speeds of PRACTICE_SPEEDS as a row of pills and reports the pressed one to its owner.
 * It remembers no choice itself: the check follows the value prop, so a press shows only once the
 * owner passes the new speed back.
 */
import { Pressable, View } from 'react-native';

import { Text } from '../../../components';
import { t } from '../../../messages';
import { PRACTICE_SPEEDS, type PracticeSpeed } from '../../../stores/practiceRules';
import { COLORS, createStyles, FONT_SCALE_CAP, FONTS, MIN_TARGET, rem } from '../../../theme';
import { speedText } from './playerTexts';

export interface SpeedChoiceProps {
  /**
   * Compared by === with the listed speeds; a number outside the list would leave no radio
   * checked.
   */
  value: PracticeSpeed;
  /**
   * Called even when the checked speed is pressed again.
   */
  onChange: (speed: PracticeSpeed) => void;
}

/** "velocità": the playback speeds as a group of radio buttons, one of them checked. */
export function SpeedChoice({ value, onChange }: SpeedChoiceProps) {
  // The visible label is hidden from screen readers because the group carries the same words as
  // its own label and they would be read twice.
  return (
    <View style={local.block}>
      <Text style={local.label} aria-hidden>
        {t('practice speed')}
      </Text>
      <View role="radiogroup" aria-label={t('practice speed')} style={local.choices}>
        {PRACTICE_SPEEDS.map((speed) => {
          const checked = speed === value;
          return (
            <Pressable
              key={speed}
              role="radio"
              aria-checked={checked}
              accessibilityLabel={speedText(speed)}
              onPress={() => onChange(speed)}
              style={[local.choice, checked && local.checked]}
            >
              <Text
                style={[local.choiceText, checked && local.checkedText]}
                maxFontSizeMultiplier={FONT_SCALE_CAP.control}
              >
                {speedText(speed)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The checked styles come later in the style arrays, so they override the colours here. The
 * minimum sizes keep a short label such as "1×" easy to hit.
 */
const local = createStyles(() => ({
  block: { alignSelf: 'stretch', marginTop: rem(1) },
  label: { fontFamily: FONTS.$fontPrimaryBold, color: COLORS.$colorPrimary, fontSize: rem(0.75) },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: rem(0.4), marginTop: rem(0.4) },
  choice: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: rem(0.6),
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: rem(2),
    borderWidth: 2,
    borderColor: COLORS.$colorPrimary,
    backgroundColor: COLORS.$colorSecondary,
  },
  checked: { backgroundColor: COLORS.$colorPrimary },
  choiceText: {
    fontFamily: FONTS.$fontPrimaryBold,
    color: COLORS.$colorPrimary,
    fontSize: rem(0.75),
  },
  checkedText: { color: COLORS.$colorSecondary },
}));
