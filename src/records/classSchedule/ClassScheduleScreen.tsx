/*
 * Puts the schedule widget on its own screen; `selectable` opens the week list, adds the term
 * calendar button and lets the card fill the height.
 */
import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import ClassScheduleWidget from './ClassScheduleWidget';

/** The week's classes, any teaching week to choose. */
export default function ClassScheduleScreen({ navigation }: MainScreenProps<'ClassSchedule'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('class schedule')} bgType="small">
      <ClassScheduleWidget selectable />
    </Screen>
  );
}
