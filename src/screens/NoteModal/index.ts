export { NoteModal, type NoteModalProps } from './NoteModal';
