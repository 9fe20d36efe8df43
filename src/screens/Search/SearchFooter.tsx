/*
 * Draws what stands under the search results: a spinner while a search runs, a button that asks
 * for more, or a line of text. It keeps no state, so query, flags and press handler come from the
 * parent at each render.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { Body2, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';
import { typedLength } from './typedLength';

/** The fewest characters the platform searches for. */
export const SERVER_SEARCH_MIN_CHARACTERS = 3;

export interface SearchFooterProps {
  query: string;
  loading: boolean;
  lastPage: boolean;
  onSearchMore: () => void;
}

/** Below the candidates: what a server search can do for the query now. */
export function SearchFooter({ query, loading, lastPage, onSearchMore }: SearchFooterProps) {
  const translate = useTranslate();
  const { colors } = useAppTheme();
  const longEnough = typedLength(query) >= SERVER_SEARCH_MIN_CHARACTERS;
  let content;
  // Loading is tested first, so the button is gone while a search runs and cannot be pressed
  // again.
  if (loading) {
    content = <ActivityIndicator size="small" color={colors.primary} />;
  } else if (longEnough && !lastPage) {
    const label = translate('search_more');
    content = (
      <Button
        mode="text"
        textColor={colors.primary}
        accessibilityLabel={label}
        onPress={onSearchMore}
      >
        {label}
      </Button>
    );
  } else {
    // A query that is too short gets the hint to type more even when lastPage is true.
    content = (
      <Body2 color={colors.typography.secondary} style={styles.text}>
        {translate(longEnough ? 'search_end' : 'search_enter_character')}
      </Body2>
    );
  }
  return <View style={styles.footer}>{content}</View>;
}

const styles = StyleSheet.create({
  footer: { minHeight: 56, alignItems: 'center', justifyContent: 'center', padding: 8 },
  text: { textAlign: 'center' },
});
