/** Which of the job's candidates the screen shows. */
export type CandidateFilter = 'unreviewed' | 'all';

/** The filters in the order the choice offers them, by the message naming each. */
export const filterLabelKey = {
  unreviewed: 'unreviewed_candidates',
  all: 'all_candidates',
} as const satisfies Record<CandidateFilter, string>;

export const FILTERS: readonly CandidateFilter[] = ['unreviewed', 'all'];

/** The filters with their labels' message keys, as the filter choice offers them. */
export const FILTER_CHOICES = FILTERS.map((value) => [value, filterLabelKey[value]] as const);
