/*
 * Frames the exam schedule under its translated title; it passes the view no props, since the term
 * is chosen inside the view.
 */
import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import ExamScheduleWidget from './ExamScheduleWidget';

/** The student's exams of a term. */
export default function ExamScheduleScreen({ navigation }: MainScreenProps<'ExamSchedule'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('exam schedule')} bgType="small">
      <ExamScheduleWidget />
    </Screen>
  );
}
