import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import {
  LabelValue,
  RecordRow,
  recordStyles,
  RecordView,
  useCardColours,
  useSelectionRecords,
} from '../../components/record';
import { YearTermDropdown } from '../../components/YearTermDropdown';
import normalize from '../../core/normalize';
import { fieldText } from '../../core/recordText';
import { useT } from '../../i18n/i18n';
import { hasStudent } from '../../net/routes';
import { behaviorSections } from './behaviorScore';
import { useBehaviorGrade } from './useBehaviorGrade';

const BEHAVIOR_ICON = require('../../assets/ic_menu_st_4.png');

interface BehaviorScoreWidgetProps {
  /** Given when a lecturer views a student: one term at a time, chosen in the drop-down. */
  studentId?: string;
}

/** The conduct assessment per term: classification and final score, the latest term first. */
export default function BehaviorScoreWidget({ studentId }: BehaviorScoreWidgetProps) {
  const t = useT();
  const card = useCardColours();
  const lecturer = hasStudent(studentId);
  // the student's request takes no term, but still waits for the year-term list, as the lecturer's does
  const [entry, selector, selectorWait] = YearTermDropdown(BEHAVIOR_ICON);
  const load = useSelectionRecords(
    entry,
    useBehaviorGrade(fieldText(entry?.year, 'Name'), fieldText(entry?.term, 'Name'), studentId),
    { refreshesUnselected: !lecturer, selector: selectorWait },
  );
  const sections = useMemo(() => behaviorSections(load.records), [load.records]);

  return (
    <RecordView
      selector={lecturer ? selector : null}
      cardStyle={[recordStyles.card, card.card, recordStyles.fill, !lecturer && styles.plain]}
      listStyle={lecturer ? undefined : null}
      load={load}
      empty={t(lecturer ? 'no behaviour score this term' : 'no behaviour scores')}
      sections={sections}
      renderRow={(record) => (
        <RecordRow>
          <LabelValue label={t('classification')} value={record.BehaviorScoreRank} />
          <LabelValue label={t('score')} value={record.LastScore} />
        </RecordRow>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // without the drop-down's pill the card needs no room above it
  plain: { marginTop: normalize(20), paddingTop: normalize(10) },
});
