import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { accessibleIdForPlatform } from '../accessibleIdForPlatform';
import { useAppTheme } from '../theme';

export interface SubmitButtonProps {
  /** The button's text, also what identifies it to a screen reader and to test tools. */
  label: string;
  /** The worker's call runs: a spinner, and presses are ignored. */
  loading: boolean;
  /** Nothing to submit yet: presses are ignored. */
  inert: boolean;
  onPress(): void;
}

/** The contained submit button of an overlay, drawn in the disabled colour while it is inert. */
export function SubmitButton({ label, loading, inert, onPress }: SubmitButtonProps) {
  const { colors } = useAppTheme();
  const disabled = loading || inert;
  return (
    <Button
      mode="contained"
      uppercase={false}
      loading={loading}
      disabled={disabled}
      accessibilityLabel={label}
      {...accessibleIdForPlatform(label)}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: disabled ? colors.primaryActions.disabled : colors.primary },
      ]}
      labelStyle={{ color: colors.netrualColors.white }}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginTop: 16 },
});
