import { useMemo } from 'react';
import { ChoiceSheet } from '../../components/ChoiceSheet';
import { useTranslate } from '../../locales';
import { FILTERS, filterLabelKey, type CandidateFilter } from './filter';

export interface FilterModalProps {
  open: boolean;
  filter: CandidateFilter;
  onClose: () => void;
  onChoose: (filter: CandidateFilter) => void;
}

/**
 * The choice between the job's unreviewed candidates and all of them: the system's sheet on iOS,
 * a dialog of radio rows elsewhere.
 */
export function FilterModal({ open, filter, onClose, onChoose }: FilterModalProps) {
  const translate = useTranslate();
  const choices = useMemo(
    () => FILTERS.map((value) => ({ value, label: translate(filterLabelKey[value]) })),
    [translate],
  );
  return (
    <ChoiceSheet
      title={translate('filter_by')}
      cancelLabel={translate('cancel')}
      choices={choices}
      current={filter}
      open={open}
      onClose={onClose}
      onChoose={onChoose}
    />
  );
}
