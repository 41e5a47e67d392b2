/*
 * Frames the visitor's invitation to log in with the safe area and a full page that does not
 * scroll, and passes the navigation on for its button.
 */
import { View } from 'react-native';

import { SafeAreaView, StatusBar } from '../../components';
import type { MyCoursesAnonymousScreenProps } from '../../navigation/types';
import { styles } from '../../theme';
import { NoLogged } from './NoLogged';

/** The my-courses tab of a visitor. */
export function MyCoursesAnonymousScreen({ navigation }: MyCoursesAnonymousScreenProps) {
  return (
    <SafeAreaView>
      <StatusBar />
      <View style={styles.staticFullPageNoScroll}>
        <NoLogged navigation={navigation} />
      </View>
    </SafeAreaView>
  );
}
