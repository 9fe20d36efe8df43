export { NoteModal, type NoteModalProps } from './NoteModal';
export { clearNoteError, getNoteStatus, type NoteStatus, type NoteSubject } from './noteStatus';
