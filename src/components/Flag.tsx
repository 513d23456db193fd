import { Image, StyleSheet } from 'react-native';

import { API_DOMAIN } from '../api/config';

/** A country's flag picture, served by the API server, 30 × 20. */
export const Flag = ({ flag }: { flag: string }) => (
  <Image source={{ uri: `${API_DOMAIN}/images/flags/${flag}` }} style={styles.flag} accessible={false} />
);

const styles = StyleSheet.create({
  flag: { width: 30, height: 20 },
});
