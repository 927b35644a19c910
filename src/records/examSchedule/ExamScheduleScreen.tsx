import Screen from '../../components/Screen';
import { useT } from '../../i18n/i18n';
import ExamScheduleWidget from './ExamScheduleWidget';

export default function ExamSchedule(props: {
  navigation: { setOptions: (options: object) => void };
  route?: unknown;
}) {
  const t = useT();
  return (
    <Screen {...props} title={t('exam schedule')} bgType="small">
      <ExamScheduleWidget />
    </Screen>
  );
}
