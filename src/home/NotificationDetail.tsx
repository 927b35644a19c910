import AppUtils from '../app/core/AppUtils';
import Screen, { type ScreenProps } from '../components/Screen';
import { useT } from '../i18n/i18n';
import ContentPanel from './ContentPanel';

export interface NotificationDetailProps {
  navigation: ScreenProps['navigation'];
  /** `notification`: the record whose `Content` is shown; nothing is fetched. */
  route: { params?: { notification?: { Content?: unknown } | null } };
}

export default function NotificationDetail({ navigation, route }: NotificationDetailProps) {
  const t = useT();
  const title = `${t('notification')} ${t('detail')}`;
  return (
    <Screen navigation={navigation} route={route} title={title}>
      <ContentPanel body={route.params?.notification?.Content} label={AppUtils.capitalize(title)} />
    </Screen>
  );
}
