import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import BehaviorScoreWidget from './BehaviorScoreWidget';

/** The behaviour scores of the student, or of a student a lecturer views. */
export default function BehaviorGradeScreen({
  navigation,
  route,
}: MainScreenProps<'BehaviorGrade'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('behavior grade')} bgType="small">
      <BehaviorScoreWidget studentId={route.params?.studentId} />
    </Screen>
  );
}
