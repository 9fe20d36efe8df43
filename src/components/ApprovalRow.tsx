import { ListRow, rowLabel } from './ListRow';
import { useAppTheme } from './theme';
import { Body1, Body2 } from './typography';

export interface ApprovalRowProps {
  title: string;
  subTitle: string;
  dateText: string;
  /** The row's position in the list shown; handed back on a press. */
  id: number;
  onPress: (id: number) => void;
}

/** The second line: subtitle and date, on lines of their own only when both are there. */
export function approvalRowDetail(subTitle: string, dateText: string): string {
  return subTitle && dateText ? `${subTitle}\n${dateText}` : subTitle + dateText;
}

/** A row of the approval and home lists. */
export function ApprovalRow({ title, subTitle, dateText, id, onPress }: ApprovalRowProps) {
  const theme = useAppTheme();
  const detail = approvalRowDetail(subTitle, dateText);
  return (
    <ListRow
      accessibleId={String(id)}
      accessibilityLabel={rowLabel(title, subTitle, dateText)}
      dotColor={theme.colors.typography.link}
      onPress={() => onPress(id)}
    >
      <Body1 color={theme.colors.typography.link}>{title}</Body1>
      {/* An empty text would still take a line's height. */}
      {detail !== '' && <Body2 color={theme.colors.typography.secondary}>{detail}</Body2>}
    </ListRow>
  );
}
