import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';
import { EmptyState, Images, useAppTheme } from '../../../../components';
import { useTranslate } from '../../../../locales';
import { closeApprovalNoteOverlay, openApprovalNoteOverlay } from '../../../../navigation/overlays';
import { ProfileType } from '../../../../selectors/approvals.selectors';
import type { NoteRow } from '../../../../selectors/profiles.selectors';
import type { RequestId } from '../../../../state/submissions.slice';
import { TabsLoadingState } from '../TabsLoadingState';
import { NotesRow } from './NotesRow';
import { useNotesFirstLoad } from './useNotesFirstLoad';

/** The subject of every note written in the app; the notes list shows such notes by author. */
export const APP_NOTE_SUBJECT = 'Note By Tavimo';

export interface NotesTabProps {
  /** The candidate's notes as display rows, in the server's order. */
  notes: readonly NoteRow[];
  /** The candidate's notes-fetch flag: absent until a fetch of theirs has started. */
  isLoading: boolean | undefined;
  getNotes(candidateId: number, jobId: number, personId: number): void;
  /** Sends a note under the request id of the overlay that follows it. */
  addNote(
    message: string,
    subject: string,
    candidateId: number,
    jobId: number,
    personId: number,
    requestId?: RequestId,
  ): void;
  candidateId: number;
  jobId: number;
  personId: number;
}

const keyOf = (note: NoteRow) => String(note.id);
const renderNote = ({ item }: { item: NoteRow }) => <NotesRow note={item} />;

/** The notes recruiters and managers left on the candidate, and the button to add one. */
export function NotesTab({
  notes,
  isLoading,
  getNotes,
  addNote,
  candidateId,
  jobId,
  personId,
}: NotesTabProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  // Watches the flags before the request below goes out, so that no change of them is missed.
  const firstLoad = useNotesFirstLoad(candidateId, isLoading);
  const latest = useRef({ getNotes, addNote });
  useEffect(() => {
    latest.current = { getNotes, addNote };
  });

  useEffect(() => {
    latest.current.getNotes(candidateId, jobId, personId);
  }, [candidateId, jobId, personId]);

  const openNewNote = () =>
    openApprovalNoteOverlay({
      action: 'save',
      type: ProfileType.Candidate,
      candidateId: String(candidateId),
      onSubmit: (text, _action, requestId) =>
        latest.current.addNote(text, APP_NOTE_SUBJECT, candidateId, jobId, personId, requestId),
      onSubmitSuccess: closeApprovalNoteOverlay,
    });

  return (
    <View style={styles.tab}>
      {firstLoad ? (
        <TabsLoadingState show text={translate('loading_notes')} />
      ) : (
        <FlatList
          data={notes}
          keyExtractor={keyOf}
          renderItem={renderNote}
          ListHeaderComponent={
            isLoading === true ? (
              <ActivityIndicator animating color={colors.primary} style={styles.refreshing} />
            ) : null
          }
          ListEmptyComponent={
            <EmptyState
              title={translate('no_notes_available')}
              description={translate('no_notes_description')}
            />
          }
          contentContainerStyle={notes.length === 0 ? styles.empty : styles.list}
        />
      )}
      <FAB
        // Found by automation under this id; a screen reader says what the button does.
        testID="add notes"
        accessibilityLabel={translate('add_note')}
        icon={Images.Add}
        color={colors.netrualColors.white}
        style={[styles.add, { backgroundColor: colors.primary }]}
        onPress={openNewNote}
      />
    </View>
  );
}

const BUTTON = 56;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  refreshing: { marginTop: 12 },
  // The last note can scroll out from under the button.
  list: { paddingBottom: BUTTON + 32 },
  empty: { flexGrow: 1 },
  add: { position: 'absolute', right: 16, bottom: 16, borderRadius: BUTTON / 2 },
});
