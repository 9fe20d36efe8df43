import { useMemo } from 'react';
import { ChoiceSheet } from '../../components/ChoiceSheet';
import { useTranslate } from '../../locales';
import { SearchFilter } from '../../state/searchFilter';

/** The filters in the order they are offered; each value is also its label's message key. */
export const FILTER_CHOICES: readonly SearchFilter[] = [
  SearchFilter.NONE,
  SearchFilter.CANDIDATE,
  SearchFilter.JOB,
  SearchFilter.OFFER,
];

export interface FilterModalProps {
  filter: SearchFilter;
  shown: boolean;
  /** Closes the sheet and keeps the filter. */
  onDismiss: () => void;
  onChoose: (filter: SearchFilter) => void;
}

/** The choice of the kind of results shown. */
export function FilterModal({ filter, shown, onDismiss, onChoose }: FilterModalProps) {
  const translate = useTranslate();
  const choices = useMemo(
    () => FILTER_CHOICES.map((value) => ({ value, label: translate(value) })),
    [translate],
  );
  return (
    <ChoiceSheet
      title={translate('filter_by')}
      cancelLabel={translate('cancel')}
      choices={choices}
      current={filter}
      open={shown}
      onClose={onDismiss}
      onChoose={onChoose}
    />
  );
}
