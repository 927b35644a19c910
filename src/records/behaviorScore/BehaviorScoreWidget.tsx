import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import normalize from '../../app/core/normalize';
import {
  fieldText,
  LabelValue,
  RecordRow,
  RecordSectionList,
  useRunOnSelect,
} from '../../components/record';
import { commonStyles } from '../../components/styles';
import UpdatedAtLine from '../../components/UpdatedAtLine';
import { YearTermDropdown } from '../../components/YearTermDropdown';
import { useT } from '../../i18n/i18n';
import { hasStudent } from '../../net/routes';
import { behaviorSections } from './behaviorScore';
import { useBehaviorGrade } from './useBehaviorGrade';

const BEHAVIOR_ICON = require('../../assets/ic_menu_st_4.png');

export interface BehaviorScoreWidgetProps {
  /** Given when a lecturer views a student: one term at a time, chosen in the drop-down. */
  studentId?: string;
}

/** The conduct assessment per term: classification and final score, the latest term first. */
export default function BehaviorScoreWidget({ studentId }: BehaviorScoreWidgetProps) {
  const t = useT();
  const lecturer = hasStudent(studentId);
  // the student's request takes no term, but still waits for the year-term list, as the lecturer's does
  const [entry, selector] = YearTermDropdown(BEHAVIOR_ICON);
  const scores = useBehaviorGrade(
    fieldText(entry?.year, 'Name'),
    fieldText(entry?.term, 'Name'),
    studentId,
  );
  const [records, , busy, run] = scores;
  useRunOnSelect(entry, run);
  const sections = useMemo(() => behaviorSections(records), [records]);

  return (
    <View style={[styles.card, commonStyles.shadow, lecturer ? styles.underPill : styles.plain]}>
      {lecturer ? selector : null}
      <UpdatedAtLine keptAt={scores.keptAt} />
      <RecordSectionList
        style={lecturer ? styles.list : undefined}
        sections={sections}
        refreshing={busy}
        onRefresh={() => (!lecturer || entry) && void run()}
        renderItem={(record) => (
          <RecordRow>
            <LabelValue label={t('classification')} value={record.BehaviorScoreRank} />
            <LabelValue label={t('score')} value={record.LastScore} />
          </RecordRow>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: normalize(20),
    marginBottom: normalize(20),
    borderRadius: 10,
    backgroundColor: 'white',
  },
  // room above the card for the drop-down's pill
  underPill: { marginTop: normalize(50) },
  plain: { marginTop: normalize(20), paddingTop: normalize(10) },
  list: { marginTop: normalize(10) },
});
