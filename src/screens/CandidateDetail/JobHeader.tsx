/*
 * Draws a job's title with an icon button beside it, its id as a caption and a closing divider. It
 * keeps no state and looks nothing up: the title and id come in as props, and a press goes
 * straight to `onOpenJob`.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import {
  accessibleIdForPlatform,
  Caption,
  Divider,
  H3,
  Images,
  useAppTheme,
} from '../../components';
import { useTranslate } from '../../locales';

export interface JobHeaderProps {
  jobId: number;
  /** The empty text while the job is not held. */
  title: string;
  onOpenJob: () => void;
}

/** The job's title and id, with the button that opens the job's details. */
export function JobHeader({ jobId, title, onOpenJob }: JobHeaderProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <H3 color={colors.text} style={styles.title}>
            {title}
          </H3>
          <IconButton
            icon={Images.list}
            size={18}
            iconColor={colors.primary}
            accessibilityRole="button"
            {...accessibleIdForPlatform(translate('open_job', { value: jobId }))}
            onPress={onOpenJob}
            style={styles.button}
          />
        </View>
        <Caption>{`${translate('id')} ${jobId}`}</Caption>
      </View>
      <Divider />
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap inside the row instead of pushing the button out of it. The
 * button's `margin: 0` overrides the icon button's own margin, leaving a gap of 4 before it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  button: { margin: 0, marginLeft: 4 },
});
