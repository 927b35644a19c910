/*
 * Frames the registered-courses widget with the app's screen layout and translated title, passing
 * on the route's optional student ID; a route opened without parameters leaves it undefined.
 */
import Screen from '../../components/Screen';
import type { MainScreenProps } from '../../core/navigation';
import { useT } from '../../i18n/i18n';
import RegisteredCourseWidget from './RegisteredCourseWidget';

/** The course classes registered in a term. */
export default function RegisteredCourseScreen({
  navigation,
  route,
}: MainScreenProps<'RegisteredCourse'>) {
  const t = useT();
  return (
    <Screen navigation={navigation} title={t('registered courses')} bgType="small">
      <RegisteredCourseWidget studentId={route.params?.studentId} />
    </Screen>
  );
}
