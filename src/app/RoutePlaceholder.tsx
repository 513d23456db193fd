/*
 * Draws the name of the route it is mounted on, with the route's `id` below it when there is one.
 * Both come from `useRoute`, so it takes no props but has to be rendered inside a navigator's
 * screen.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../components/Header';

/** Stands in for a screen that is not built yet: its route name and id. */
export const RoutePlaceholder = () => {
  const route = useRoute();
  // A route opened without params has `params` undefined. An id of 0 is still shown, since the
  // check below leaves out undefined alone.
  const id = (route.params as { id?: unknown } | undefined)?.id;
  return (
    <SafeAreaView style={styles.screen}>
      <Header />
      <View style={styles.body}>
        <Text testID="placeholder.route">{route.name}</Text>
        {id !== undefined ? <Text testID="placeholder.id">{String(id)}</Text> : null}
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
});
