import Screen from '../../components/Screen';
import { useT } from '../../i18n/i18n';
import CurriculumPlanList from './CurriculumPlanList';

export default function Curriculum(props: {
  navigation: { setOptions: (options: object) => void };
  route?: unknown;
}) {
  const t = useT();
  return (
    <Screen {...props} title={t('curriculum')} bgType="small">
      <CurriculumPlanList />
    </Screen>
  );
}
