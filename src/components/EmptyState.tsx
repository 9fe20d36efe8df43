/*
 * Centres a title and, below it, an optional description in the room its parent gives it.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from './theme';
import { H1, H3 } from './typography';

export interface EmptyStateProps {
  title: string;
  /**
   * An empty text draws no element, which leaves the title centred alone.
   */
  description: string;
}

/** What a list shows in its free space when it has no rows. */
export function EmptyState({ title, description }: EmptyStateProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.container}>
      <H1 color={colors.typography.link} style={styles.centred}>
        {title}
      </H1>
      {description ? (
        <H3 color={colors.typography.secondary} style={styles.centred}>
          {description}
        </H3>
      ) : null}
    </View>
  );
}

/**
 * Without `flex: 1` the container would shrink to its texts' height.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
