import Screen from '../../components/Screen';
import { useT } from '../../i18n/i18n';
import RegisteredCourseWidget from './RegisteredCourseWidget';

export default function RegisteredCourse(props: {
  navigation: { setOptions: (options: object) => void };
  route?: { params?: { studentId?: string } };
}) {
  const t = useT();
  return (
    <Screen {...props} title={t('registered courses')} bgType="small">
      <RegisteredCourseWidget studentId={props.route?.params?.studentId} />
    </Screen>
  );
}
