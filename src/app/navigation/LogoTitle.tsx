import { Image } from 'react-native';

import { createStyles, rem } from '../theme';

const logo = require('../static/imgs/logo.png');

/** The header's title: the school's logo. The header's own title properties are ignored. */
export function LogoTitle() {
  return <Image source={logo} style={localStyles.logo} resizeMode="contain" accessible={false} />;
}

const localStyles = createStyles(() => ({
  logo: { width: rem(6.5), height: rem(2.6) },
}));
