/*
 * Draws the shared placeholder screen under the translated tuition title, handing its own props
 * through.
 */
import PlaceholderScreen from '../components/PlaceholderScreen';
import { useT } from '../i18n/i18n';

export default function Tuition(props: {
  navigation: { setOptions: (options: object) => void };
  route?: unknown;
}) {
  const t = useT();
  return <PlaceholderScreen {...props} title={t('tuition')} bgType="small" />;
}
