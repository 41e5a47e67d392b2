import { observer } from 'mobx-react-lite';

import { Text } from '../../components';
import { t } from '../../messages';
import { REQUEST_FAILURE_MESSAGE, type RequestFailure } from '../../stores';
import { styles } from '../../theme';
import { accountStyles } from './accountStyles';

export interface FormFailureLineProps {
  /** Reads the form's failure; called while drawing. */
  failure: () => RequestFailure | null;
  /** The text's colour: dark on the orange block, the darker orange on the page. */
  tone: 'onBlock' | 'onPage';
}

/** Under a form: why its request got nowhere, when the server or the network failed it. */
export const FormFailureLine = observer(function FormFailureLine({
  failure,
  tone,
}: FormFailureLineProps) {
  const current = failure();
  if (current === null) return null;
  return (
    <Text
      style={[
        accountStyles.errorLine,
        tone === 'onPage' ? styles.cTertiaryText : accountStyles.onBlockText,
      ]}
      accessibilityRole="alert"
    >
      {t(REQUEST_FAILURE_MESSAGE[current])}
    </Text>
  );
});
