/*
 * A header button that reads the login flag inside an observer, so it comes and goes by itself
 * when someone logs in or out. A press goes through the `navigation` prop to the 'Auth' route.
 */
import { observer } from 'mobx-react-lite';
import { TouchableOpacity } from 'react-native';

import { useStore } from '../stores/root/StoreContext';
import { t } from '../messages';
import { COLOR_PAIRS, createStyles, MIN_TARGET, rem } from '../theme';
import { Icon } from './Icon';
import type { AnyNavigation } from './types';

export interface ProfileIconButtonProps {
  navigation: Pick<AnyNavigation, 'navigate'>;
}

/** Opens the account modal at the profile; drawn only while someone is logged in. */
export const ProfileIconButton = observer(function ProfileIconButton({
  navigation,
}: ProfileIconButtonProps) {
  const { authStore } = useStore();
  // Reading the flag while drawing is what subscribes the observer. The hook above runs before
  // this return, so hook order is the same either way.
  if (!authStore.isLogged) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('Your profile')}
      onPress={() => navigation.navigate('Auth')}
      style={localStyles.button}
    >
      <Icon name="profile" size={rem(2)} color={COLOR_PAIRS.quinaryOnPrimary.color} />
    </TouchableOpacity>
  );
});

const localStyles = createStyles(() => ({
  button: {
    paddingHorizontal: rem(0.8),
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
}));
