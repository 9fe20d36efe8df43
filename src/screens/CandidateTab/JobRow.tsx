import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { accessibleIdForPlatform, Body1, Images, Touchable, useAppTheme } from '../../components';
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
  return (
    <Touchable {...accessibleIdForPlatform(String(jobId))} style={styles.row} onPress={press}>
      <View
        style={[
          styles.dot,
          { backgroundColor: hasUnreviewCandidates ? colors.typography.link : 'transparent' },
        ]}
      />
      <View style={styles.text}>
        <Body1 color={colors.typography.primary}>{jobTitle}</Body1>
        <Body1 color={hasUnreviewCandidates ? colors.typography.link : colors.typography.secondary}>
          {jobCountText(translate, count, hasUnreviewCandidates)}
        </Body1>
      </View>
      <Image source={Images.arrowRight} style={styles.arrow} />
    </Touchable>
  );
});

const DOT = 7;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  text: { flex: 1, marginHorizontal: 12 },
  arrow: { width: 24, height: 24 },
});
