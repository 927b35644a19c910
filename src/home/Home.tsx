import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Screen from '../components/Screen';
import type { TabScreenProps } from '../core/navigation';
import NotificationWidget from './NotificationWidget';

export type HomeProps = TabScreenProps<'Home'> & {
  /** Drawn below the notifications: the shell hands in this week's classes. */
  children?: ReactNode;
};

/** The first tab: the newest notifications, then what the shell puts below them. */
export default function Home({ navigation, route, children }: HomeProps) {
  return (
    <Screen navigation={navigation} route={route} bgType="small">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <NotificationWidget />
        {children}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 },
});
