import { useEffect, useMemo, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { useTranslate } from '../locales';
import { platform } from '../platform';
import { accessibleIdForPlatform } from './accessibleIdForPlatform';
import { PICTURED_RADIO, radioItemProps } from './radioItem';
import { useAppTheme } from './theme';
import { Touchable } from './Touchable';
import { Body1, Body2 } from './typography';
import { useRovingFocus } from './useRovingFocus';

export interface Choice<V extends string> {
  value: V;
  /** As shown; also what identifies the row to UI automation. */
  label: string;
}

export interface ChoiceSheetProps<V extends string> {
  title: string;
  cancelLabel: string;
  choices: readonly Choice<V>[];
  current: V;
  open: boolean;
  /** Closes without a choice. */
  onClose: () => void;
  onChoose: (value: V) => void;
}

export const CHOICE_SHEET_TEST_ID = 'choice_sheet';

/**
 * One value out of a few, such as a list's filter: the system's action sheet on iOS, with the
 * cancel option first; elsewhere (Android, and the browser, which follows it) a dialog of radio
 * rows over the screen, which a touch outside, the back button or Escape close without a choice.
 */
export function ChoiceSheet<V extends string>(props: ChoiceSheetProps<V>) {
  return platform().os === 'ios' ? <ChoiceActionSheet {...props} /> : <ChoiceDialog {...props} />;
}

export interface FilterSheetProps<V extends string> {
  /** The filters in the order offered, each with the message key of its label. */
  filters: readonly (readonly [value: V, labelKey: string])[];
  current: V;
  open: boolean;
  onClose: () => void;
  onChoose: (value: V) => void;
}

/** A list's filter: one of `filters` under "Filter By", with "Cancel". */
export function FilterSheet<V extends string>({ filters, ...rest }: FilterSheetProps<V>) {
  const translate = useTranslate();
  const choices = useMemo(
    () => filters.map(([value, labelKey]) => ({ value, label: translate(labelKey) })),
    [filters, translate],
  );
  return (
    <ChoiceSheet
      title={translate('filter_by')}
      cancelLabel={translate('cancel')}
      choices={choices}
      {...rest}
    />
  );
}

/** Raises the action sheet each time the choice opens; draws nothing itself. */
function ChoiceActionSheet<V extends string>(props: ChoiceSheetProps<V>) {
  const { colors } = useAppTheme();
  // The sheet answers once, later; it must reach the caller's current handlers and texts.
  const latest = useRef({ props, tint: colors.primary });
  useEffect(() => {
    latest.current = { props, tint: colors.primary };
  });
  const { open } = props;
  useEffect(() => {
    if (!open) return;
    const { props: shown, tint } = latest.current;
    platform().alerts.showActionSheet(
      {
        title: shown.title,
        options: [shown.cancelLabel, ...shown.choices.map((choice) => choice.label)],
        cancelButtonIndex: 0,
        tintColor: tint,
      },
      (index) => {
        const { onClose, onChoose } = latest.current.props;
        const chosen = shown.choices[index - 1];
        if (chosen === undefined) onClose();
        else onChoose(chosen.value);
      },
    );
  }, [open]);
  return null;
}

function ChoiceDialog<V extends string>({
  title,
  cancelLabel,
  choices,
  current,
  open,
  onClose,
  onChoose,
}: ChoiceSheetProps<V>) {
  const { colors } = useAppTheme();
  // One Tab stop for the choices; the arrows move between them, and Enter or Space chooses, which
  // closes the dialog (so the arrows do not choose as they pass).
  const roving = useRovingFocus({
    count: choices.length,
    selected: choices.findIndex((choice) => choice.value === current),
    orientation: 'vertical',
  });
  // The dialog opens on the choice in force, as a radio group is entered.
  const { focusStop } = roving;
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(focusStop);
    return () => cancelAnimationFrame(frame);
    // Once per opening; `focusStop` is new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID={`${CHOICE_SHEET_TEST_ID}.outside`}
          accessible={false}
          focusable={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.ui.disabled }]}
          onPress={onClose}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <View
            testID={CHOICE_SHEET_TEST_ID}
            role="dialog"
            aria-modal
            aria-label={title}
            style={[styles.card, { backgroundColor: colors.ui.surface }]}
          >
            <Body1 accessibilityRole="header" style={styles.title}>
              {title}
            </Body1>
            <View role="radiogroup" aria-label={title}>
              {choices.map(({ value, label }, index) => {
                const checked = value === current;
                return (
                  <Touchable
                    key={value}
                    {...accessibleIdForPlatform(label)}
                    {...radioItemProps(label, checked, roving.item(index))}
                    style={styles.option}
                    onPress={() => onChoose(value)}
                  >
                    <RadioButton.Android
                      {...PICTURED_RADIO}
                      testID={`${CHOICE_SHEET_TEST_ID}.radio.${value}`}
                      value={value}
                      status={checked ? 'checked' : 'unchecked'}
                      color={colors.primary}
                      onPress={() => onChoose(value)}
                    />
                    <Body2 aria-hidden importantForAccessibility="no">
                      {label}
                    </Body2>
                  </Touchable>
                );
              })}
            </View>
            <Touchable
              {...accessibleIdForPlatform(cancelLabel)}
              style={styles.cancel}
              onPress={onClose}
            >
              <Body1>{cancelLabel}</Body1>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    minWidth: 280,
    maxWidth: 400,
    paddingTop: 20,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, paddingBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: 8,
    marginRight: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
});
