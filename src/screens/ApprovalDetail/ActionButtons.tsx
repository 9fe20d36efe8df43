/*
 * Renders the two decision buttons of an approval and reports the pressed one to the caller; it
 * keeps no state, so what follows a press is up to onDecide.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '../../components';
import { useTranslate } from '../../locales';
import type { ApprovalDecisionKey } from './decisions';

export interface ActionButtonsProps {
  /** Called with the message key of the button pressed. */
  onDecide(decision: ApprovalDecisionKey): void;
}

/** Decline and approve, side by side and equally wide; approving is the emphasised one. */
export function ActionButtons({ onDecide }: ActionButtonsProps) {
  const translate = useTranslate();
  const { colors } = useAppTheme();
  // The translation serves as caption and accessibility label, while onDecide gets the fixed key:
  // a German "ablehnen" still reports 'decline'.
  const decline = translate('decline');
  const approve = translate('approve');
  return (
    <View style={styles.row}>
      <Button
        mode="text"
        textColor={colors.primary}
        uppercase={false}
        accessibilityLabel={decline}
        style={styles.button}
        onPress={() => onDecide('decline')}
      >
        {decline}
      </Button>
      <Button
        mode="contained"
        buttonColor={colors.primary}
        textColor={colors.netrualColors.white}
        uppercase={false}
        accessibilityLabel={approve}
        style={styles.button}
        onPress={() => onDecide('approve')}
      >
        {approve}
      </Button>
    </View>
  );
}

/**
 * Both buttons share equally what the gap leaves, whatever their captions: in a row 316 wide each
 * gets 150.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
});
