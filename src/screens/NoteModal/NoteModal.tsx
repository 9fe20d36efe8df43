import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { fontConfig, useAppTheme } from '../../components';
import {
  clearNoteError,
  OverlaySheet,
  SubmitButton,
  useHardwareBack,
  useSubmissionTracker,
} from '../../components/overlay';
import { useTranslate } from '../../locales';
import { closeApprovalNoteOverlay } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import { platform } from '../../platform';
import { ProfileType } from '../../selectors/approvals.selectors';

export type NoteModalProps = PropsOf<'APPROVAL_NOTE'>;

/**
 * Takes a free text and hands it to the opener: a note on a candidate, or the note that goes with
 * approving or declining a requisition or an offer. The opener sends it under the request id the
 * overlay gives, and the overlay follows that write alone: it stays open while the write runs and
 * calls the opener back, which closes it, when the write has succeeded.
 */
export function NoteModal({
  action,
  type,
  onSubmit,
  onSubmitSuccess,
  candidateId,
}: NoteModalProps) {
  const translate = useTranslate();
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  // Taken as typed: a text of blanks is a note.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  // The keyboard opens with the overlay. In the browser the dialog frame around the overlay
  // moves the focus to its first control as it opens, after the field has taken it, so the
  // field takes it back once the overlay is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  useHardwareBack(closeApprovalNoteOverlay);
  const note = useSubmissionTracker({
    onSuccess: onSubmitSuccess,
    clearError: () => {
      const clear = clearNoteError({ type, candidateId });
      if (clear) {
        dispatch(clear);
      }
    },
  });
  const isLoading = note.running;

  // An approval may be decided without a note; a candidate's note must say something.
  const inert = text === '' && type === ProfileType.Candidate;
  const submit = () => {
    note.send((requestId) => onSubmit(text, action, requestId));
    Keyboard.dismiss();
  };

  const placeholder = translate('new_note');
  const label = translate(action);
  return (
    // The sheet keeps clear of the keyboard: iOS adds room below it, Android shrinks it.
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={platform().os === 'ios' ? 'padding' : 'height'}
    >
      <OverlaySheet title={translate('add_note')} onClose={closeApprovalNoteOverlay}>
        <View
          style={[
            styles.box,
            { height: Math.round(height) * 0.25, borderColor: colors.ui.HighEmphasis },
          ]}
        >
          <TextInput
            ref={input}
            multiline
            autoFocus
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={colors.typography.secondary}
            accessibilityLabel={placeholder}
            textAlignVertical="top"
            style={[
              styles.input,
              { color: colors.typography.primary, fontFamily: fontConfig.regular.fontFamily },
            ]}
          />
        </View>
        <SubmitButton label={label} loading={isLoading} inert={inert} onPress={submit} />
      </OverlaySheet>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 4,
  },
  input: { flex: 1, padding: 12, fontSize: 16, lineHeight: 24 },
});
