import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Divider, H3, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';
import { openCandidateDetail } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import {
  getListOfJob,
  getUnreviewCandidateCount,
  type JobRow as JobRowData,
} from '../../selectors/candidates.selectors';
import { useDeferredSelector } from '../../state/useDeferredSelector';
import { RecordList } from '../lists/RecordList';
import { JobRow } from './JobRow';
import { useUpdateBadgeCount } from './useUpdateBadgeCount';

const keyOfJob = (job: JobRowData) => String(job.id);

const EMPTY = { title: 'jobs_empty_state_title', description: 'jobs_empty_state_subtitle' };

interface JobListProps {
  jobs: readonly JobRowData[];
  renderJob(info: ListRenderItemInfo<JobRowData>): ReactElement;
}

/** The jobs, drawn again only once the deferred list has moved, not at every store change. */
const JobList = memo(function JobList({ jobs, renderJob }: JobListProps) {
  return <RecordList data={jobs} keyExtractor={keyOfJob} renderItem={renderJob} empty={EMPTY} />;
});

/**
 * The root of the candidates tab: the manager's open jobs, those with candidates to review first.
 * Its data comes from the home refresh and the candidate flows; it has no refresh of its own.
 */
export function CandidateTab({ componentId }: PropsOf<'CANDIDATE_TAB'>) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  const jobs = useDeferredSelector(getListOfJob);
  const candidateCount = useDeferredSelector(getUnreviewCandidateCount);

  useUpdateBadgeCount(componentId, candidateCount);

  const openJob = useCallback(
    (jobId: number) => openCandidateDetail(componentId, jobId),
    [componentId],
  );
  const renderJob = useCallback(
    ({ item }: ListRenderItemInfo<JobRowData>) => (
      <JobRow
        count={item.count}
        hasUnreviewCandidates={item.hasUnreviewCandidates}
        jobId={item.id}
        jobTitle={item.title}
        onPress={openJob}
      />
    ),
    [openJob],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
      <H3 color={colors.typography.primary} style={styles.header}>
        {translate('my_jobs')}
      </H3>
      <Divider />
      <JobList jobs={jobs} renderJob={renderJob} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
});
