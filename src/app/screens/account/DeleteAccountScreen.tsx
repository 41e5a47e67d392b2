/*
 * Ties the deletion's confirmation to the auth store: it sends the request, keeps its outcome in
 * local state and hands both to `DeleteAccountSection` to draw. `authStore.deleting` guards both
 * handlers and drives the spinner.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useStore } from '../../stores/root/StoreContext';
import type { AuthScreenProps } from '../../navigation/types';
import type { DeleteAccountOutcome } from '../../stores';
import { AccountScreenFrame } from './AccountScreenFrame';
import { closeAccountModal } from './accountNavigation';
import { DeleteAccountSection } from './DeleteAccountSection';

export const DeleteAccountScreen = observer(function DeleteAccountScreen({
  navigation,
}: AuthScreenProps<'deleteAccount'>) {
  const { authStore } = useStore();
  const [outcome, setOutcome] = useState<DeleteAccountOutcome | null>(null);
  const onCloseModal = () => closeAccountModal(navigation, true);

  const onDelete = async () => {
    // The request cannot be taken back: neither button acts while it runs.
    if (authStore.deleting) return;
    const result = await authStore.deleteAccount();
    // Refused token: logged out, as after any authenticated request; the modal closes.
    if (result.kind === 'loggedOut') {
      // The close cross is not held back during the request, so the user may have left by now; the
      // modal is closed only from a screen still in front.
      if (navigation.isFocused()) onCloseModal();
      return;
    }
    // `failed` keeps the question up for another try, while `deleted` and `notOffered` replace it
    // with a notice.
    setOutcome(result);
  };

  const onCancel = () => {
    if (!authStore.deleting) navigation.goBack();
  };

  return (
    <AccountScreenFrame>
      <DeleteAccountSection
        outcome={outcome}
        deleting={authStore.deleting}
        onDelete={onDelete}
        onCancel={onCancel}
        onCloseModal={onCloseModal}
      />
    </AccountScreenFrame>
  );
});
