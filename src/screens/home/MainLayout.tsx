import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store/store';
import { NavigationButton } from './NavigationButton';

/** The signed-in screens, with the floating navigation button above them while app.button is on. */
export const MainLayout = ({ children }: { children: ReactNode }) => {
  const button = useAppSelector((state) => state.app.button);
  return (
    <View style={styles.layout}>
      {children}
      {button ? <NavigationButton /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  layout: { flex: 1 },
});
