import AppUtils from '../app/core/AppUtils';
import Screen, { type ScreenProps } from '../components/Screen';
import { useT } from '../i18n/i18n';
import ContentPanel from './ContentPanel';

export interface MessageDetailProps {
  navigation: ScreenProps['navigation'];
  /** `Content`: the message's HTML body; nothing is fetched. */
  route: { params?: { Content?: unknown } };
}

export default function MessageDetail({ navigation, route }: MessageDetailProps) {
  const t = useT();
  const title = `${t('message')} ${t('detail')}`;
  return (
    <Screen navigation={navigation} route={route} title={title}>
      <ContentPanel body={route.params?.Content} label={AppUtils.capitalize(title)} />
    </Screen>
  );
}
