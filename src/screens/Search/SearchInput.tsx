import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Images, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';
import { platform } from '../../platform';

export interface SearchInputProps {
  query: string;
  onChangeQuery: (query: string) => void;
}

/**
 * The outlined search field, focused as the screen opens. iOS draws its own clear button while
 * the field is edited; elsewhere the field has none, so a clear icon of ours shows while there is
 * text to clear.
 */
export function SearchInput({ query, onChangeQuery }: SearchInputProps) {
  const translate = useTranslate();
  const { colors } = useAppTheme();
  const ios = platform().os === 'ios';
  return (
    <TextInput
      mode="outlined"
      // On the screen's own background, so that the icons' round press areas do not show.
      style={[styles.field, { backgroundColor: colors.ui.BG }]}
      dense
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      label={translate('search')}
      accessibilityLabel={translate('search_query')}
      value={query}
      onChangeText={onChangeQuery}
      clearButtonMode={ios ? 'while-editing' : 'never'}
      outlineColor={colors.ui.MediumEmphasis}
      activeOutlineColor={colors.primary}
      left={<TextInput.Icon icon={Images.topBarSearch} color={colors.typography.secondary} />}
      right={
        !ios && query !== '' ? (
          <TextInput.Icon
            icon={Images.CloseCircle}
            color={colors.typography.secondary}
            accessibilityLabel={translate('clear_search')}
            // Clearing leaves the keyboard where it is, ready for the next text.
            forceTextInputFocus
            onPress={() => onChangeQuery('')}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
});
