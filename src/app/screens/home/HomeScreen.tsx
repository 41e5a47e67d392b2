import { ScrollView } from 'react-native';

import { SafeAreaView, StatusBar } from '../../components';
import { styles } from '../../theme';
import { HomeSection } from './HomeSection';
import type { HomeNavigation } from './homeNavigation';

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

/** The first screen of the app: the school's presentation and the way to its teachers. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  return (
    <SafeAreaView>
      <StatusBar />
      <ScrollView contentContainerStyle={styles.minHeightFull}>
        <HomeSection navigation={navigation} />
      </ScrollView>
    </SafeAreaView>
  );
}
