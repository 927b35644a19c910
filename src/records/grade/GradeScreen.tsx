import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import GradeList from './GradeList';

/** The course results of the student, or of a student a lecturer views. */
export default function GradeScreen({ navigation, route }: MainScreenProps<'Grade'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('grade report')} bgType="small">
      <GradeList studentId={route.params?.studentId} />
    </Screen>
  );
}
