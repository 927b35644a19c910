import Screen from '../components/Screen';
import type { MainScreenProps } from '../core/navigation';
import { capitalize } from '../core/text';
import { useT } from '../i18n/i18n';
import ContentPanel from './ContentPanel';

/** `notification`: the record whose `Content` is shown; nothing is fetched. */
export type NotificationDetailProps = MainScreenProps<'NotificationDetail'>;

export default function NotificationDetail({ navigation, route }: NotificationDetailProps) {
  const t = useT();
  const title = `${t('notification')} ${t('detail')}`;
  return (
    <Screen navigation={navigation} route={route} title={title}>
      <ContentPanel body={route.params?.notification?.Content} label={capitalize(title)} />
    </Screen>
  );
}
