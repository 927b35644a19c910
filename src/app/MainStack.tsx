// The signed-in screens, a chunk of their own on the web: see signedIn.ts.
import '../i18n/screenTexts';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HeaderBack from '../components/HeaderBack';
import { afterPaint } from '../components/later';
import AppUtils from '../core/AppUtils';
import type { MainStackParamList, TabParamList, TabScreenProps } from '../core/navigation';
import normalize from '../core/normalize';
import Theme from '../core/Theme';
import Home from '../home/Home';
import Menu from '../home/Menu';
import Message from '../home/Message';
import MessageDetail from '../home/MessageDetail';
import Notification from '../home/Notification';
import NotificationDetail from '../home/NotificationDetail';
import { type Key, useT } from '../i18n/i18n';
import AcademicDecision from '../records/academicDecision/AcademicDecisionScreen';
import Diligence from '../records/attendance/AttendanceScreen';
import BehaviorGrade from '../records/behaviorScore/BehaviorGradeScreen';
import ClassSchedule from '../records/classSchedule/ClassScheduleScreen';
import ClassScheduleWidget from '../records/classSchedule/ClassScheduleWidget';
import Curriculum from '../records/curriculumPlan/CurriculumScreen';
import { preloadIcsWriter } from '../records/examSchedule/examIcs';
import ExamSchedule from '../records/examSchedule/ExamScheduleScreen';
import Grade from '../records/grade/GradeScreen';
import { preloadTermAverageChart } from '../records/grade/GradeSummary';
import RegisteredCourse from '../records/registeredCourse/RegisteredCourseScreen';
import EBill from '../tuition/EBill';
import Tuition from '../tuition/Tuition';
import Account from './Account';
import StudentInformation from './StudentInformation';

const Main = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const TAB_ICONS: Record<keyof TabParamList, ImageSourcePropType> = {
  Home: require('../assets/ic_tab_home.png'),
  Menu: require('../assets/ic_tab_menu.png'),
  Notification: require('../assets/ic_tab_notification.png'),
  Account: require('../assets/ic_tab_account.png'),
};

// the icon's 28, a 14 px label line, the item's padding and the bar's edge
const TAB_BAR_HEIGHT = 58;

const TAB_KEYS: Record<keyof TabParamList, Key<'common'>> = {
  Home: 'home',
  Menu: 'features',
  Notification: 'notification',
  Account: 'account',
};

// The home tab shows this week's classes below its notifications; the shell joins the two features.
function HomeTab(props: TabScreenProps<'Home'>) {
  return (
    <Home {...props}>
      <ClassScheduleWidget />
    </Home>
  );
}

export function TabStack() {
  const t = useT();
  const insets = useSafeAreaInsets();
  // what only the grade report and the exams use, fetched once the tabs are on the screen
  useEffect(
    () =>
      afterPaint(() => {
        void preloadTermAverageChart().catch(() => undefined);
        void preloadIcsWriter().catch(() => undefined);
      }),
    [],
  );
  const tab = (name: keyof TabParamList) => {
    const caption = AppUtils.capitalize(t(TAB_KEYS[name]));
    return {
      title: caption,
      tabBarLabel: caption,
      tabBarAccessibilityLabel: caption,
      tabBarIcon: ({ color }: { color: string }) => (
        <Image
          source={TAB_ICONS[name]}
          style={{ width: normalize(25), height: normalize(25), tintColor: color }}
          resizeMode="contain"
          aria-hidden
        />
      ),
    };
  };
  return (
    <Tabs.Navigator
      screenOptions={{
        headerTitleAlign: 'center',
        tabBarActiveTintColor: Theme.primaryColor,
        tabBarInactiveTintColor: Theme.inactiveTintColor,
        // 12 px at least: the library's 10 is too small to read at a glance, and its bar of 49
        // leaves a taller line no room under the icon
        tabBarLabelStyle: { fontSize: 12, lineHeight: 14 },
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
      }}
    >
      <Tabs.Screen name="Home" component={HomeTab} options={tab('Home')} />
      <Tabs.Screen name="Menu" component={Menu} options={tab('Menu')} />
      <Tabs.Screen name="Notification" component={Notification} options={tab('Notification')} />
      <Tabs.Screen name="Account" component={Account} options={tab('Account')} />
    </Tabs.Navigator>
  );
}

export function MainStack() {
  const t = useT();
  const back = t('go back');
  return (
    <Main.Navigator
      screenOptions={{
        headerTitleAlign: 'center',
        headerBackButtonDisplayMode: 'minimal',
        headerLeft: ({ canGoBack, ...props }) =>
          canGoBack ? <HeaderBack {...props} name={back} /> : null,
      }}
    >
      <Main.Screen name="TabStack" component={TabStack} options={{ headerShown: false }} />
      <Main.Screen name="Menu" component={Menu} />
      <Main.Screen name="ClassSchedule" component={ClassSchedule} />
      <Main.Screen name="ExamSchedule" component={ExamSchedule} />
      <Main.Screen name="RegisteredCourse" component={RegisteredCourse} />
      <Main.Screen name="BehaviorGrade" component={BehaviorGrade} />
      <Main.Screen name="Curriculum" component={Curriculum} />
      <Main.Screen name="Grade" component={Grade} />
      <Main.Screen name="Tuition" component={Tuition} />
      <Main.Screen name="EBill" component={EBill} options={{ headerShown: false }} />
      <Main.Screen name="AcademicDecision" component={AcademicDecision} />
      <Main.Screen name="Notification" component={Notification} />
      <Main.Screen name="NotificationDetail" component={NotificationDetail} />
      <Main.Screen name="Diligence" component={Diligence} />
      <Main.Screen name="Message" component={Message} />
      <Main.Screen name="MessageDetail" component={MessageDetail} />
      <Main.Screen name="StudentInformation" component={StudentInformation} />
    </Main.Navigator>
  );
}
