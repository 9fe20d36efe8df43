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
      // The magnifier only shows what the field is for: no control, nothing read out.
      left={
        <TextInput.Icon
          icon={Images.topBarSearch}
          color={colors.typography.secondary}
          {...DRAWN_ONLY}
          {...ROUND_LESS}
        />
      }
      right={
        !ios && query !== '' ? (
          <TextInput.Icon
            icon={Images.CloseCircle}
            color={colors.typography.secondary}
            accessibilityLabel={translate('clear_search')}
            {...ROUND_LESS}
            // Clearing leaves the keyboard where it is, ready for the next text.
            forceTextInputFocus
            onPress={() => onChangeQuery('')}
          />
        ) : undefined
      }
    />
  );
}

/** A picture in the field, out of reach of touch, the keyboard and a screen reader. */
const DRAWN_ONLY = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  pointerEvents: 'none',
} as const;

// An icon button's round area is as tall as the dense field: drawn, it would cover the field's
// outline above and below the icon. Only the press feedback shows it.
const ROUND_LESS = { containerColor: 'transparent' } as const;

const styles = StyleSheet.create({
  field: { flex: 1 },
});
