import { ScrollView, StyleSheet } from 'react-native';

import Screen, { type ScreenProps } from '../components/Screen';
import ClassScheduleWidget from '../records/classSchedule/ClassScheduleWidget';
import NotificationWidget from './NotificationWidget';

export interface HomeProps {
  navigation: ScreenProps['navigation'];
  route?: unknown;
}

/** The first tab: the newest notifications, then this week's classes. */
export default function Home({ navigation, route }: HomeProps) {
  return (
    <Screen navigation={navigation} route={route} bgType="small">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <NotificationWidget />
        <ClassScheduleWidget />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 },
});
