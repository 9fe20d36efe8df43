import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import {
  Body1,
  PICTURED_RADIO,
  radioItemProps,
  useAppTheme,
  useRovingFocus,
  type RovingItemProps,
} from '../../components';
import {
  OverlaySheet,
  parseDecimalId,
  SubmitButton,
  useHardwareBack,
  useSubmissionTracker,
} from '../../components/overlay';
import { useTranslate } from '../../locales';
import { closeCandidateReviewModal } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import { platform } from '../../platform';
import {
  getAdvanceReasons,
  getRejectReasons,
  type ReasonEntry,
} from '../../selectors/candidates.selectors';
import { actions } from '../../state/candidates.sagas';
import { setReviewError } from '../../state/jobUI.slice';

export type ReviewModalProps = PropsOf<'REVIEW_CANDIDATE'>;

/** The review payload's candidate id: the profile's number, or its decimal text. */
function candidateIdOf(candidateId: number | string): number {
  return typeof candidateId === 'number' ? candidateId : parseDecimalId(candidateId);
}

interface ReasonRowProps {
  reason: ReasonEntry;
  selected: boolean;
  disabled: boolean;
  roving: RovingItemProps;
  onSelect(value: string): void;
}

/**
 * One reason: the row is the radio, named by its text, and a press anywhere on it selects it;
 * the drawn radio only shows its state.
 */
function ReasonRow({ reason, selected, disabled, roving, onSelect }: ReasonRowProps) {
  const { colors } = useAppTheme();
  const value = String(reason.id);
  // Each platform's own radio: a check mark on iOS, a ringed dot elsewhere.
  const Radio = platform().os === 'ios' ? RadioButton.IOS : RadioButton.Android;
  return (
    <Pressable
      {...radioItemProps(reason.value, selected, roving)}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={() => onSelect(value)}
      style={styles.row}
    >
      <Radio
        {...PICTURED_RADIO}
        value={value}
        status={selected ? 'checked' : 'unchecked'}
        disabled={disabled}
        color={colors.primary}
        onPress={() => onSelect(value)}
      />
      <Body1 style={styles.reasonText} importantForAccessibility="no" aria-hidden>
        {reason.value}
      </Body1>
    </Pressable>
  );
}

/**
 * Asks for the reason with which a candidate is advanced or rejected, sends the review through
 * its worker and stays open until its own review has ended: closed (and the page called back)
 * when the server took it, the connection alert when it did not.
 */
export function ReviewModal({
  name,
  action,
  candidateId,
  reviewSubmitted,
  componentId,
}: ReviewModalProps) {
  const translate = useTranslate();
  const dispatch = useDispatch<AppDispatch>();
  const { height } = useWindowDimensions();
  const advance = action === 'advance';
  const reasons = useSelector(advance ? getAdvanceReasons : getRejectReasons);
  // The chosen reason's id as decimal text; empty while none is chosen.
  const [selected, setSelected] = useState('');

  const close = useCallback(() => closeCandidateReviewModal(componentId), [componentId]);
  useHardwareBack(close);
  const review = useSubmissionTracker({
    onSuccess: () => {
      close();
      reviewSubmitted();
    },
    clearError: () => dispatch(setReviewError(false)),
  });
  const isLoadingReview = review.running;

  const verb = translate(advance ? 'advannce' : 'Reject');
  // The arrows move between the reasons and select the one they reach, as radios do.
  const roving = useRovingFocus({
    count: reasons.length,
    selected: reasons.findIndex((reason) => selected !== '' && String(reason.id) === selected),
    orientation: 'vertical',
    onMove: (index) => {
      if (!isLoadingReview) setSelected(String(reasons[index].id));
    },
  });
  const submit = () => {
    review.send((requestId) =>
      dispatch(
        actions.setReviewCandidate(
          { id: candidateIdOf(candidateId), reason: parseDecimalId(selected) },
          requestId,
        ),
      ),
    );
  };

  return (
    <OverlaySheet title={`${verb} ${name}`} titleLabel={name} onClose={close} divided>
      {/* A long list of reasons scrolls inside the sheet instead of pushing the header away. */}
      <ScrollView style={{ maxHeight: Math.round(height * 0.6) }}>
        <View role="radiogroup" aria-label={verb}>
          {reasons.map((reason, index) => (
            <ReasonRow
              key={`${index}:${String(reason.id)}`}
              reason={reason}
              selected={selected !== '' && selected === String(reason.id)}
              disabled={isLoadingReview}
              roving={roving.item(index)}
              onSelect={setSelected}
            />
          ))}
        </View>
      </ScrollView>
      <SubmitButton
        label={verb}
        loading={isLoadingReview}
        inert={selected === ''}
        onPress={submit}
      />
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 48 },
  reasonText: { flex: 1, marginLeft: 4 },
});
