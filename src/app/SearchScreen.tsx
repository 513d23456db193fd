import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The search tab's only screen; nothing opens it yet. */
export const SearchScreen = () => (
  <SafeAreaView style={{ flex: 1 }}>
    <Text>Поиск</Text>
  </SafeAreaView>
);
