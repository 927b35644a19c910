import { StyleSheet, View } from 'react-native';

import CentredSpinner from '../components/busy/CentredSpinner';
import CardNoData from '../components/empty/CardNoData';
import Screen from '../components/Screen';
import type { MainScreenProps } from '../core/navigation';
import { fieldText } from '../core/recordText';
import { capitalize } from '../core/text';
import { useT } from '../i18n/i18n';
import ContentPanel, { DetailPanel } from './ContentPanel';
import { notificationAt } from './records';
import useNotifications from './useNotifications';

/**
 * `notification`: the record shown, handed over by the list or Home's card; nothing is fetched.
 * Opened at its address (`key` only, after a reload), it asks for the list and finds it there.
 */
type NotificationDetailProps = MainScreenProps<'NotificationDetail'>;

const NOTHING_HANDED: never[] = [];

export default function NotificationDetail({ navigation, route }: NotificationDetailProps) {
  const t = useT();
  const handed = route.params?.notification;
  const key = route.params?.key;
  // a handed-over record needs no request: an empty list handed keeps the loader waiting
  const loaded = useNotifications(handed ? NOTHING_HANDED : undefined);
  const notification = handed ?? (key ? notificationAt(loaded.data, key) : undefined);
  const title = fieldText(notification, 'Title', { objects: 'none' });

  let content;
  if (notification) {
    content = (
      <ContentPanel
        heading={title}
        body={notification.Content}
        label={title || capitalize(t('notification'))}
      />
    );
  } else {
    let status;
    if (loaded.busy || (!loaded.delivered && !loaded.failed)) status = <CentredSpinner />;
    else if (loaded.failed)
      status = (
        <CardNoData
          text={t(loaded.offline ? 'you are offline' : 'list failed')}
          reloadable
          reload={() => void loaded.run()}
        />
      );
    else status = <CardNoData text={t('notification not found')} />;
    content = (
      <DetailPanel>
        <View style={styles.status}>{status}</View>
      </DetailPanel>
    );
  }

  return (
    <Screen
      navigation={navigation}
      route={route}
      title={title || t('notification')}
      titleAsSent={title !== ''}
    >
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({ status: { flex: 1, padding: 20 } });
