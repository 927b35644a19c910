import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import CurriculumPlanList from './CurriculumPlanList';

/** The courses a study programme plans, of the student or of a student a lecturer views. */
export default function CurriculumScreen({ navigation, route }: MainScreenProps<'Curriculum'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('curriculum')} bgType="small">
      <CurriculumPlanList studentId={route.params?.studentId} />
    </Screen>
  );
}
