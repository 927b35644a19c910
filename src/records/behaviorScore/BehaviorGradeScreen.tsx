import Screen from '../../components/Screen';
import { useT } from '../../i18n/i18n';
import BehaviorScoreWidget from './BehaviorScoreWidget';

export default function BehaviorGrade(props: {
  navigation: { setOptions: (options: object) => void };
  route?: { params?: { studentId?: string } };
}) {
  const t = useT();
  return (
    <Screen {...props} title={t('behavior grade')} bgType="small">
      <BehaviorScoreWidget studentId={props.route?.params?.studentId} />
    </Screen>
  );
}
