import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import {
  Body2,
  Divider,
  fontConfig,
  H3,
  headingProps,
  Images,
  useAppTheme,
} from '../../../../components';
import { DetailsListRow } from '../../../../components/DetailsListRow';
import { useTranslate } from '../../../../locales';
import { openCandidateReviewModal } from '../../../../navigation/overlays';
import type {
  BasicInfoEntry,
  EducationEntry,
  ExperienceEntry,
} from '../../../../selectors/profiles.selectors';
import { EducationRow } from './EducationRow';
import { ExperienceRow } from './ExperienceRow';

export interface InfoTabProps {
  /**
   * Drawn from the top down as given. The row at index 0 gets the extra top margin and the one at
   * length - 1 gets no stroke, so a single entry is both first and last.
   */
  experienceFields: readonly ExperienceEntry[];
  educationFields: readonly EducationEntry[];
  /**
   * Each label serves as its row's React key, so labels must differ within the list.
   */
  basicInfoFields: readonly BasicInfoEntry[];
  /** Whether the candidate has been reviewed; only an unreviewed one offers the review buttons. */
  isReview: boolean;
  name: string;
  candidateId: number;
  /** The profile page's review-done callback, run once the review has been stored. */
  onReview: () => void;
}

function InfoHeader({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <H3
        {...headingProps(2)}
        style={[styles.sectionTitle, { fontWeight: fontConfig.bold.fontWeight }]}
      >
        {title}
      </H3>
      <Divider />
    </View>
  );
}

/**
 * Stands in for an empty experience or education list. Basic info has no such fallback and shows
 * just its header.
 */
function NoData() {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  return (
    <Body2 color={colors.typography.secondary} style={styles.noData}>
      {translate('no_data_available')}
    </Body2>
  );
}

interface InfoSectionsProps {
  experienceFields: readonly ExperienceEntry[];
  educationFields: readonly EducationEntry[];
  basicInfoFields: readonly BasicInfoEntry[];
}

/**
 * The three sections, drawn again only when the person's entries change: a review changes the
 * candidate (the buttons go), not the person whose entries these are.
 */
const InfoSections = memo(function InfoSections({
  experienceFields,
  educationFields,
  basicInfoFields,
}: InfoSectionsProps) {
  const translate = useTranslate();
  return (
    <>
      <InfoHeader title={translate('Experience')} />
      {experienceFields.length === 0 ? (
        <NoData />
      ) : (
        experienceFields.map((entry, index) => (
          <ExperienceRow
            key={`${index}:${entry.title}:${entry.employer}`}
            entry={entry}
            first={index === 0}
            last={index === experienceFields.length - 1}
          />
        ))
      )}
      <InfoHeader title={translate('Education')} />
      {educationFields.length === 0 ? (
        <NoData />
      ) : (
        educationFields.map((entry, index) => (
          <EducationRow key={`${entry.school}:${entry.degree}:${index}`} entry={entry} />
        ))
      )}
      <InfoHeader title={translate('Basic_Info')} />
      {basicInfoFields.map((entry) => (
        <DetailsListRow key={entry.label} label={entry.label} value={entry.content} />
      ))}
    </>
  );
});

/**
 * A candidate's work experience as a time line, their education and the dates of their record,
 * with the buttons to advance or reject a candidate not yet reviewed.
 */
export function InfoTab({
  experienceFields,
  educationFields,
  basicInfoFields,
  isReview,
  name,
  candidateId,
  onReview,
}: InfoTabProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  const openReview = (action: 'advance' | 'reject') =>
    openCandidateReviewModal({ name, action, candidateId, reviewSubmitted: onReview });

  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={!isReview && styles.roomForButtons}>
        <InfoSections
          experienceFields={experienceFields}
          educationFields={educationFields}
          basicInfoFields={basicInfoFields}
        />
      </ScrollView>
      {!isReview && (
        <View style={styles.buttons} pointerEvents="box-none">
          {/* Found by automation under these ids; a screen reader says what the button does. */}
          <FAB
            testID="thumpsup"
            accessibilityLabel={translate('advannce')}
            icon={Images.thumbsUp}
            color={colors.netrualColors.white}
            style={[styles.button, { backgroundColor: colors.primary }]}
            onPress={() => openReview('advance')}
          />
          <FAB
            testID="thumpdown"
            accessibilityLabel={translate('Reject')}
            icon={Images.thumbsDown}
            color={colors.netrualColors.white}
            style={[styles.button, { backgroundColor: colors.ui.Nav }]}
            onPress={() => openReview('reject')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Used for the corner radius and the scroll room, not to size the buttons, so it has to agree with
 * the height FAB gives them.
 */
const BUTTON = 56;

/**
 * The room below the rows is 2 * 56 + 48 = 160. That equals what the buttons cover: two heights of
 * 56, two top margins of 16 and the bottom offset of 16.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  section: { paddingTop: 16 },
  sectionTitle: { paddingHorizontal: 16, paddingBottom: 4 },
  noData: { paddingHorizontal: 16, paddingVertical: 8 },
  // The last rows can scroll out from under the two buttons.
  roomForButtons: { paddingBottom: 2 * BUTTON + 48 },
  buttons: { position: 'absolute', right: 16, bottom: 16 },
  button: { marginTop: 16, borderRadius: BUTTON / 2 },
});
