/*
 * Draws a line one unit high in a theme colour, stretched across a column parent's width.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from './theme';

export function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.line, { backgroundColor: theme.colors.ui.MediumEmphasis }]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 1 },
});
