import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { Body1, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';
import { closeCandidateReviewModal, type CandidateReviewModalProps } from '../../navigation';
import { platform } from '../../platform';
import type { NavigationComponentProps } from '../../platform/navigation';
import {
  getAdvanceReasons,
  getRejectReasons,
  type ReasonEntry,
} from '../../selectors/candidates.selectors';
import { actions } from '../../state/candidates.sagas';
import { setReviewError } from '../../state/jobUI.slice';
import { parseDecimalId } from './decimalId';
import { OverlaySheet } from './OverlaySheet';
import { SubmitButton } from './SubmitButton';
import { useHardwareBack } from './useHardwareBack';
import { useSubmissionTracker } from './useSubmissionTracker';

export type ReviewModalProps = CandidateReviewModalProps & NavigationComponentProps;

/** The review payload's candidate id: the profile's number, or its decimal text. */
function candidateIdOf(candidateId: number | string): number {
  return typeof candidateId === 'number' ? candidateId : parseDecimalId(candidateId);
}

interface ReasonRowProps {
  reason: ReasonEntry;
  selected: boolean;
  disabled: boolean;
  onSelect(value: string): void;
}

/**
 * One reason: the radio and its text, either of which selects it. The radio is what assistive
 * technology reaches, named by the text; the row's own area only widens the target for a finger.
 */
function ReasonRow({ reason, selected, disabled, onSelect }: ReasonRowProps) {
  const { colors } = useAppTheme();
  const value = String(reason.id);
  // Each platform's own radio: a check mark on iOS, a ringed dot elsewhere.
  const Radio = platform().os === 'ios' ? RadioButton.IOS : RadioButton.Android;
  return (
    <Pressable
      accessible={false}
      focusable={false}
      disabled={disabled}
      onPress={() => onSelect(value)}
      style={styles.row}
    >
      <Radio
        value={value}
        status={selected ? 'checked' : 'unchecked'}
        disabled={disabled}
        color={colors.primary}
        accessibilityLabel={reason.value}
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
