import { memo, useCallback } from 'react';
import { Body1, ListRow, rowLabel, useAppTheme } from '../../components';
import { useTranslate, type Translate } from '../../locales';

export interface JobRowProps {
  count: number;
  hasUnreviewCandidates: boolean;
  jobId: number;
  jobTitle: string;
  onPress: (jobId: number) => void;
}

/**
 * «3 unreviewed candidates», «1 candidate». The singular and plural texts are keys of their own,
 * so 0 takes the singular text, as the catalogues are written for.
 */
export function jobCountText(
  translate: Translate,
  count: number,
  hasUnreviewCandidates: boolean,
): string {
  const stem = hasUnreviewCandidates ? 'unreview_candidates' : 'candidates';
  return translate(`${stem}_${count > 1 ? 2 : 1}`, { count });
}

/** One open job on the candidates tab; the dot and the blue count mark candidates to review. */
export const JobRow = memo(function JobRow({
  count,
  hasUnreviewCandidates,
  jobId,
  jobTitle,
  onPress,
}: JobRowProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  const press = useCallback(() => onPress(jobId), [onPress, jobId]);
  const countText = jobCountText(translate, count, hasUnreviewCandidates);
  return (
    <ListRow
      accessibleId={String(jobId)}
      accessibilityLabel={rowLabel(jobTitle, countText)}
      dotColor={hasUnreviewCandidates ? colors.typography.link : 'transparent'}
      onPress={press}
    >
      <Body1 color={colors.typography.primary}>{jobTitle}</Body1>
      <Body1 color={hasUnreviewCandidates ? colors.typography.link : colors.typography.secondary}>
        {countText}
      </Body1>
    </ListRow>
  );
});
