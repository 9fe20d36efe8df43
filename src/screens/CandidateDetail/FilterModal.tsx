import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { accessibleIdForPlatform, Body1, Body2, Touchable, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';
import { platform } from '../../platform';
import { FILTERS, filterLabelKey, type CandidateFilter } from './filter';

export interface FilterModalProps {
  open: boolean;
  filter: CandidateFilter;
  onClose: () => void;
  onChoose: (filter: CandidateFilter) => void;
}

/** The choice between the job's unreviewed candidates and all of them. */
export function FilterModal(props: FilterModalProps) {
  return platform().os === 'ios' ? <FilterSheet {...props} /> : <FilterDialog {...props} />;
}

/** iOS: the system's action sheet, raised each time the choice opens; option 0 cancels. */
function FilterSheet({ open, onClose, onChoose }: FilterModalProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  const latest = useRef({ onClose, onChoose, translate, tint: colors.primary });
  useEffect(() => {
    latest.current = { onClose, onChoose, translate, tint: colors.primary };
  });

  useEffect(() => {
    if (!open) return;
    const { translate: t, tint } = latest.current;
    platform().alerts.showActionSheet(
      {
        title: t('filter_by'),
        options: [t('cancel'), ...FILTERS.map((filter) => t(filterLabelKey[filter]))],
        cancelButtonIndex: 0,
        tintColor: tint,
      },
      (index) => {
        const chosen = FILTERS[index - 1];
        if (chosen === undefined) {
          latest.current.onClose();
        } else {
          latest.current.onChoose(chosen);
        }
      },
    );
  }, [open]);
  return null;
}

/**
 * Android and the browser: a dialog with a radio row per filter and "Cancel". A touch outside,
 * the back button or Escape close it without a choice.
 */
function FilterDialog({ open, filter, onClose, onChoose }: FilterModalProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          accessible={false}
          focusable={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.ui.disabled }]}
          onPress={onClose}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <View
            role="dialog"
            aria-modal
            aria-label={translate('filter_by')}
            style={[styles.card, { backgroundColor: colors.ui.surface }]}
          >
            <Body1 style={styles.title}>{translate('filter_by')}</Body1>
            {FILTERS.map((value) => {
              const label = translate(filterLabelKey[value]);
              const checked = value === filter;
              return (
                <Touchable
                  key={value}
                  {...accessibleIdForPlatform(label)}
                  accessibilityState={{ selected: checked }}
                  style={styles.option}
                  onPress={() => onChoose(value)}
                >
                  {/* The row is the one control a screen reader or a keyboard reaches. */}
                  <RadioButton.Android
                    value={value}
                    status={checked ? 'checked' : 'unchecked'}
                    color={colors.primary}
                    accessible={false}
                    focusable={false}
                    onPress={() => onChoose(value)}
                  />
                  <Body2>{label}</Body2>
                </Touchable>
              );
            })}
            <Touchable
              {...accessibleIdForPlatform(translate('cancel'))}
              style={styles.cancel}
              onPress={onClose}
            >
              <Body1>{translate('cancel')}</Body1>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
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
