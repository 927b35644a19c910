import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import ClassScheduleWidget from './ClassScheduleWidget';

/** The signed-in lecturer's teaching, any teaching week to choose: the class schedule by its own name. */
export default function ProfessorScheduleScreen({
  navigation,
}: MainScreenProps<'ProfessorSchedule'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('teaching schedule')} bgType="small">
      <ClassScheduleWidget selectable />
    </Screen>
  );
}
