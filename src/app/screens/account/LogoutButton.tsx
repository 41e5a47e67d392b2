/*
 * Draws the profile's logout button and leaves the logout itself, with the closing of the modal,
 * to the handler it is given.
 */
import { Button, buttonStyles } from '../../components';
import { t } from '../../messages';
import { styles } from '../../theme';

export interface LogoutButtonProps {
  onPress: () => void;
}

export function LogoutButton({ onPress }: LogoutButtonProps) {
  return (
    <Button
      touchable
      title={t('log me out')}
      style={[styles.bgSecondary, buttonStyles.fixedWidthW02]}
      textStyle={styles.cPrimary}
      onPress={onPress}
    />
  );
}
