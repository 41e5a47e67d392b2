import { Image } from 'react-native';

import { PICTURES } from '../static/pictures';
import { createStyles, rem } from '../theme';

/** The header's title: the school's logo. The header's own title properties are ignored. */
export function LogoTitle() {
  return (
    <Image
      source={PICTURES.logo.source}
      style={localStyles.logo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const localStyles = createStyles(() => ({
  logo: { width: rem(6.5), aspectRatio: PICTURES.logo.aspectRatio },
}));
