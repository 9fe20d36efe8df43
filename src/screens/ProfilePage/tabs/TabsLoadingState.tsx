/*
 * Draws a centred spinner with the given text below it in the theme's colours, or nothing at all
 * when told not to show.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { H1, useAppTheme } from '../../../components';

export interface TabsLoadingStateProps {
  show: boolean;
  text: string;
}

/** What a profile tab shows while its content is on the way. */
export function TabsLoadingState({ show, text }: TabsLoadingStateProps) {
  const { colors } = useAppTheme();
  // This return must stay below the theme hook, since React needs the same hooks to run on every
  // draw.
  if (!show) {
    return null;
  }
  return (
    <View style={styles.container}>
      <ActivityIndicator animating size="small" color={colors.primary} />
      <H1 color={colors.typography.secondary} style={styles.text}>
        {text}
      </H1>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
