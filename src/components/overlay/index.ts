export { parseDecimalId } from './decimalId';
export { clearNoteError, getNoteStatus, type NoteStatus, type NoteSubject } from './noteStatus';
export { OverlaySheet, type OverlaySheetProps } from './OverlaySheet';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { useHardwareBack } from './useHardwareBack';
export {
  useSubmissionTracker,
  type Submission,
  type SubmissionCallbacks,
} from './useSubmissionTracker';
