// Stands in for a screen that is not built yet: shows the route's name, and in the
// account modal a close control, so the navigation around it can be used and tested.
import { useNavigation, useRoute } from '@react-navigation/native';
import { TouchableOpacity, View } from 'react-native';

import { SafeAreaView, StatusBar, Text } from '../components';
import { t } from '../messages';
import { createStyles, rem, styles, textStyles } from '../theme';

export function PlaceholderScreen({ closable = false }: { closable?: boolean }) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={closable ? styles.bgPrimary : undefined}>
      <StatusBar />
      <View style={localStyles.content}>
        {closable ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={() => navigation.getParent()?.goBack()}
          >
            <Text style={textStyles.title}>{t('close')}</Text>
          </TouchableOpacity>
        ) : null}
        <Text style={textStyles.title}>{route.name}</Text>
      </View>
    </SafeAreaView>
  );
}

const localStyles = createStyles(() => ({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: rem(1) },
}));
