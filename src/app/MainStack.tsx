// The signed-in screens, a chunk of their own on the web: see signedIn.ts.
import '../i18n/screenTexts';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { appVersion } from '../auth/appVersion';
import { afterPaint } from '../components/later';
import AppUtils from '../core/AppUtils';
import type {
  MainScreenProps,
  MainStackParamList,
  TabParamList,
  TabScreenProps,
} from '../core/navigation';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { useTheme } from '../core/theme';
import Home from '../home/Home';
import Menu from '../home/Menu';
import Message from '../home/Message';
import MessageDetail from '../home/MessageDetail';
import Notification from '../home/Notification';
import NotificationDetail from '../home/NotificationDetail';
import { type Key, useT } from '../i18n/i18n';
import { expireSession } from '../net/sessionExpiry';
import AcademicDecision from '../records/academicDecision/AcademicDecisionScreen';
import Diligence from '../records/attendance/AttendanceScreen';
import BehaviorGrade from '../records/behaviorScore/BehaviorGradeScreen';
import ClassSchedule from '../records/classSchedule/ClassScheduleScreen';
import ClassScheduleWidget from '../records/classSchedule/ClassScheduleWidget';
import ProfessorSchedule from '../records/classSchedule/ProfessorScheduleScreen';
import Curriculum from '../records/curriculumPlan/CurriculumScreen';
import ExamSchedule from '../records/examSchedule/ExamScheduleScreen';
import Grade from '../records/grade/GradeScreen';
import { preloadTermAverageChart } from '../records/grade/GradeSummary';
import RegisteredCourse from '../records/registeredCourse/RegisteredCourseScreen';
import StudentLookup from '../records/studentLookup/StudentLookupScreen';
import { startReminders } from '../reminders/reminders';
import RemindersSection from '../reminders/RemindersSection';
import Settings from '../settings/Settings';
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

// The settings show the build's version; the shell adds the sections of other features below.
function SettingsScreen(props: MainScreenProps<'Settings'>) {
  return (
    <Settings {...props} version={appVersion()}>
      <RemindersSection />
    </Settings>
  );
}

export function TabStack({ navigation }: MainScreenProps<'TabStack'>) {
  const t = useT();
  const palette = useTheme();
  const { SignOut } = useSession();
  // the phones' reminders, for as long as someone is signed in: a tap opens its view
  useEffect(
    () =>
      startReminders(
        (view) => navigation.navigate(view),
        () => expireSession(SignOut),
      ),
    [navigation, SignOut],
  );
  // what only the grade report uses, fetched once the tabs are on the screen
  useEffect(
    () =>
      afterPaint(() => {
        void preloadTermAverageChart().catch(() => undefined);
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
        tabBarActiveTintColor: palette.primary,
        tabBarInactiveTintColor: palette.mutedText,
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
  return (
    <Main.Navigator
      screenOptions={{ headerTitleAlign: 'center', headerBackButtonDisplayMode: 'minimal' }}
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
      <Main.Screen name="ProfessorSchedule" component={ProfessorSchedule} />
      <Main.Screen name="ProfessorInfo" component={StudentInformation} />
      <Main.Screen name="AdvisortClassList" component={StudentLookup} />
      <Main.Screen name="Settings" component={SettingsScreen} />
    </Main.Navigator>
  );
}
