/*
 * Draws a note as a bordered box from the display strings it is given and keeps no state; the list
 * that renders it supplies key and order, and the top margin of 12 is what separates one box from
 * the next.
 */
import { StyleSheet, View } from 'react-native';
import { Body1, Body2, Caption, fontConfig, useAppTheme } from '../../../../components';
import type { NoteRow } from '../../../../selectors/profiles.selectors';

/** One note: its subject, its content as plain text (markup is never interpreted), its author. */
export function NotesRow({ note }: { note: NoteRow }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: colors.ui.MediumEmphasis }]}>
      <Body1 style={{ fontWeight: fontConfig.bold.fontWeight }}>{note.subject}</Body1>
      <Body2>{note.content}</Body2>
      <Caption color={colors.typography.secondary}>{note.createdBy}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 4,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
  },
});
