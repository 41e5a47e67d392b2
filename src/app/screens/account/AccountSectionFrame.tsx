import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Heading } from '../../components';
import { COLOR_PAIRS, COLORS, styles, textStyles } from '../../theme';
import { accountStyles } from './accountStyles';
import { CloseModalButton } from './CloseModalButton';

export interface AccountSectionFrameProps {
  /** The screen's title, its one first-level heading. */
  title: string;
  /** `block`: the dark block of the log-in and sign-up forms; `page`: the light page. */
  tone: 'block' | 'page';
  onCloseModal: () => void;
  children: ReactNode;
}

const TONES = {
  block: {
    section: () => accountStyles.block,
    cross: COLOR_PAIRS.onAccountBlock.color,
    title: () => accountStyles.onBlockText,
  },
  page: {
    section: () => accountStyles.pageSection,
    cross: COLORS.$colorPrimary,
    title: () => styles.cPrimary,
  },
} as const;

/** An account form's section: the closing cross, then its title and what goes under it. */
export function AccountSectionFrame({
  title,
  tone,
  onCloseModal,
  children,
}: AccountSectionFrameProps) {
  const look = TONES[tone];
  return (
    <View style={look.section()}>
      <CloseModalButton color={look.cross} onPress={onCloseModal} />
      <View style={styles.staticPageContentInside}>
        <Heading style={[textStyles.bigTitle, look.title(), accountStyles.title]}>{title}</Heading>
        {children}
      </View>
    </View>
  );
}
