import Screen from '../../components/Screen';
import { useT } from '../../i18n/i18n';
import ClassScheduleWidget from './ClassScheduleWidget';

export default function ClassSchedule(props: {
  navigation: { setOptions: (options: object) => void };
  route?: unknown;
}) {
  const t = useT();
  return (
    <Screen {...props} title={t('class schedule')} bgType="small">
      <ClassScheduleWidget selectable />
    </Screen>
  );
}
