import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/ScalingText';

export interface BrandFailureScreenProps {
  /** The brand kit's validation message. */
  message: string;
}

/**
 * What a build with a broken brand kit shows instead of the app. It uses no theme token, since
 * the theme itself is made from the brand kit.
 */
export function BrandFailureScreen({ message }: BrandFailureScreenProps) {
  return (
    <View style={styles.root} accessibilityRole="alert">
      <Text style={styles.title}>The app cannot start</Text>
      <Text style={styles.message} selectable>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#000000' },
  title: { fontSize: 20, fontWeight: '600', color: '#FFFFFF', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 14, color: '#B3B3B3', textAlign: 'center' },
});
