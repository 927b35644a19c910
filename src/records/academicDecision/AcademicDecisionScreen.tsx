import Screen from '../../components/Screen';
import { useT } from '../../i18n/i18n';
import AcademicDecisionWidget from './AcademicDecisionWidget';

export default function AcademicDecision(props: {
  navigation: { setOptions: (options: object) => void };
  route?: unknown;
}) {
  const t = useT();
  return (
    <Screen {...props} title={t('academic decision')} bgType="small">
      <AcademicDecisionWidget />
    </Screen>
  );
}
