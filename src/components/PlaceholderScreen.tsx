import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme';

/** Stands in for a screen that is not built yet, so that every route exists. */
export function PlaceholderScreen({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  title: { fontSize: 18, color: COLORS.textSecondary },
});
