// The root component. For now it only shows the school's presentation in the theme;
// the navigation root takes its place once the app shell is built.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../messages';
import { createStyles, rem, setUpRem, styles, textStyles } from '../theme';

setUpRem();

export function App() {
  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.minHeightFull}>
        <Text style={StyleSheet.compose(textStyles.text, local.text)}>{t('home text')}</Text>
      </ScrollView>
    </View>
  );
}

const local = createStyles(() => ({
  text: { ...StyleSheet.flatten(styles.cSecondary), margin: rem(2), textAlign: 'center' },
}));
