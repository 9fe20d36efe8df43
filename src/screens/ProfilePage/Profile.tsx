/*
 * Draws one candidate's page and links its tabs to the store. The candidate comes in as a prop;
 * the notes' loading flag and the sign-in data for the résumé are read from the store.
 * `ProfileTabs` gets a single `renderTab` callback and asks it for a tab by key. The notes tab
 * loads and adds notes through the two callbacks made here, which dispatch saga actions; the
 * results come back as a new `candidate` prop or a changed loading flag.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { getAuthInfo } from '../../auth/auth.selectors';
import { getNotesLoading, type CandidateProfile } from '../../selectors/profiles.selectors';
import { actions as notesActions } from '../../state/notes.sagas';
import type { RequestId } from '../../state/submissions.slice';
import { ProfileHeader } from './ProfileHeader';
import { ProfileTabs, type ProfileTabKey } from './ProfileTabs';
import { InfoTab } from './tabs/InfoTab/InfoTab';
import { NotesTab } from './tabs/NotesTab/NotesTab';
import { ResumeTab } from './tabs/ResumeTab/ResumeTab';

export interface ProfileProps {
  candidate: CandidateProfile;
  /**
   * Handed on to the info tab, which offers the review.
   */
  onReview(): void;
  /** A finger went down on the résumé, and came up again. */
  onResumeTouch(): void;
  onResumeTouchEnd(): void;
  componentId: string;
}

/** A candidate's page: the header, then the info, résumé and notes tabs. */
export function Profile({ candidate, onReview, onResumeTouch, onResumeTouchEnd }: ProfileProps) {
  const { id, jobId, personId } = candidate;
  const dispatch = useDispatch<AppDispatch>();
  // Looked up by this candidate's id, so notes loading for a neighbouring page do not show as
  // loading here.
  const isNotesLoading = useSelector((state: RootState) => getNotesLoading(state, { id }));
  const { accessToken, baseUrl } = useSelector(getAuthInfo);

  // Takes three plain numbers in the order candidate, job, person. The compiler cannot tell them
  // apart, so a caller that swaps two would ask for the wrong notes.
  const getNotes = useCallback(
    (candidateId: number, noteJobId: number, notePersonId: number) => {
      dispatch(
        notesActions.getNotesForCandidate({
          candidateId,
          jobId: noteJobId,
          personId: notePersonId,
        }),
      );
    },
    [dispatch],
  );
  // Kept stable by `useCallback`, since it is a dependency of `renderTab`. The request id goes on
  // beside the payload, not inside it, so that whoever started the write can follow that one
  // write.
  const addNote = useCallback(
    (
      message: string,
      subject: string,
      candidateId: number,
      noteJobId: number,
      notePersonId: number,
      requestId?: RequestId,
    ) => {
      dispatch(
        notesActions.addNoteForCandidate(
          { candidateId, message, subject, jobId: noteJobId, personId: notePersonId },
          requestId,
        ),
      );
    },
    [dispatch],
  );

  // A review reason at all, the empty text included, means the candidate has been reviewed.
  const isReview = candidate.reviewReason !== undefined && candidate.reviewReason !== null;

  // Changes whenever something a tab shows changes. The whole `candidate` is a dependency, so a
  // new record, for instance one with a note added, gives a new callback. A value newly used in a
  // tab has to join the list below, or the tab would keep showing the old one.
  const renderTab = useCallback(
    (key: ProfileTabKey) => {
      switch (key) {
        case 'info':
          return (
            <InfoTab
              onReview={onReview}
              candidateId={id}
              name={candidate.name}
              experienceFields={candidate.experienceFields}
              educationFields={candidate.educationFields}
              basicInfoFields={candidate.basicInfoFields}
              isReview={isReview}
            />
          );
        // The résumé tab gets the address and token to load with, and reports touches so that the
        // page around it can react while a finger is down.
        case 'resume':
          return (
            <ResumeTab
              baseUrl={baseUrl}
              personId={personId}
              token={accessToken}
              onResumeTouch={onResumeTouch}
              onResumeTouchEnd={onResumeTouchEnd}
            />
          );
        case 'notes':
          return (
            <NotesTab
              getNotes={getNotes}
              isLoading={isNotesLoading}
              jobId={jobId}
              personId={personId}
              candidateId={id}
              addNote={addNote}
              notes={candidate.notes}
            />
          );
      }
    },
    [
      id,
      jobId,
      personId,
      candidate,
      isReview,
      isNotesLoading,
      accessToken,
      baseUrl,
      getNotes,
      addNote,
      onReview,
      onResumeTouch,
      onResumeTouchEnd,
    ],
  );

  // The header gets the bare review reason, not `isReview`, and the two differ for an empty text:
  // with '' the info tab counts the candidate as reviewed, while the header draws no review tag.
  return (
    <View style={styles.page}>
      <ProfileHeader
        fullName={candidate.name}
        jobTitle={candidate.jobTitle}
        employer={candidate.employer}
        address={candidate.address}
        email={candidate.email}
        phone={candidate.phone}
        approved={candidate.approved}
        bin={candidate.bin}
        status={candidate.status}
        reviewReason={candidate.reviewReason}
      />
      <ProfileTabs renderTab={renderTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
