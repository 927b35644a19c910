import Screen from '../../components/Screen';
import { useT } from '../../i18n/i18n';
import GradeList from './GradeList';

export default function Grade(props: {
  navigation: { setOptions: (options: object) => void };
  route?: { params?: { studentId?: string } };
}) {
  const t = useT();
  return (
    <Screen {...props} title={t('grade report')} bgType="small">
      <GradeList studentId={props.route?.params?.studentId} />
    </Screen>
  );
}
