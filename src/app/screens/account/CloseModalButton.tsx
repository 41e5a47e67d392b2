import { TouchableOpacity } from 'react-native';

import { t } from '../../messages';
import { Icon } from '../../navigation/Icon';
import { COLORS, createStyles, rem } from '../../theme';

export interface CloseModalButtonProps {
  onPress: () => void;
  /** The colour paired with the section's background. */
  color?: string;
}

/** The close cross in the top-right corner of the section that carries it. */
export function CloseModalButton({ onPress, color = COLORS.$colorPrimary }: CloseModalButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      onPress={onPress}
      style={local.button}
      hitSlop={rem(0.5)}
    >
      <Icon name="close" size={rem(2.5)} color={color} />
    </TouchableOpacity>
  );
}

const local = createStyles(() => ({
  button: { position: 'absolute', top: rem(0.5), right: rem(1), zIndex: 1 },
}));
