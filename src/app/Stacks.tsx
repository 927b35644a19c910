import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, lazy, Suspense } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import Login from '../auth/Login';
import Home from '../home/Home';
import Menu from '../home/Menu';
import Message from '../home/Message';
import MessageDetail from '../home/MessageDetail';
import Notification from '../home/Notification';
import NotificationDetail from '../home/NotificationDetail';
import { useT } from '../i18n/i18n';
import AcademicDecision from '../records/academicDecision/AcademicDecisionScreen';
import Diligence from '../records/attendance/DiligenceScreen';
import BehaviorGrade from '../records/behaviorScore/BehaviorGradeScreen';
import ClassSchedule from '../records/classSchedule/ClassScheduleScreen';
import Curriculum from '../records/curriculumPlan/CurriculumScreen';
import RegisteredCourse from '../records/registeredCourse/RegisteredCourseScreen';
import EBill from '../tuition/EBill';
import Tuition from '../tuition/Tuition';
import Account from './Account';
import AppUtils from './core/AppUtils';
import type { MainStackParamList, TabParamList } from './core/navigation';
import normalize from './core/normalize';
import Theme from './core/Theme';
import Splash from './Splash';
import StudentInformation from './StudentInformation';

/**
 * A screen whose script loads when it is first opened: the sign-in screen's script carries
 * neither it nor what it alone uses (the grade report's chart, the exams' calendar writers).
 */
function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Loaded = lazy(load);
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const ExamSchedule = lazyScreen(() => import('../records/examSchedule/ExamScheduleScreen'));
const Grade = lazyScreen(() => import('../records/grade/GradeScreen'));

// Screens take the props their navigator hands them; the map only wires them up.
type AnyScreen = ComponentType<any>;

const Init = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const Main = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

export function InitStack() {
  return (
    <Init.Navigator screenOptions={{ headerShown: false }}>
      <Init.Screen name="Splash" component={Splash} />
    </Init.Navigator>
  );
}

export function AuthStack() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="Login" component={Login as AnyScreen} />
    </Auth.Navigator>
  );
}

const TAB_ICONS: Record<keyof TabParamList, ImageSourcePropType> = {
  Home: require('../assets/ic_tab_home.png'),
  Menu: require('../assets/ic_tab_menu.png'),
  Notification: require('../assets/ic_tab_notification.png'),
  Account: require('../assets/ic_tab_account.png'),
};

const TAB_KEYS: Record<keyof TabParamList, string> = {
  Home: 'home',
  Menu: 'features',
  Notification: 'notification',
  Account: 'account',
};

export function TabStack() {
  const t = useT();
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
      }}
    >
      <Tabs.Screen name="Home" component={Home as AnyScreen} options={tab('Home')} />
      <Tabs.Screen name="Menu" component={Menu as AnyScreen} options={tab('Menu')} />
      <Tabs.Screen
        name="Notification"
        component={Notification as AnyScreen}
        options={tab('Notification')}
      />
      <Tabs.Screen name="Account" component={Account as AnyScreen} options={tab('Account')} />
    </Tabs.Navigator>
  );
}

export function MainStack() {
  return (
    <Main.Navigator
      screenOptions={{ headerTitleAlign: 'center', headerBackButtonDisplayMode: 'minimal' }}
    >
      <Main.Screen name="TabStack" component={TabStack} options={{ headerShown: false }} />
      <Main.Screen name="Menu" component={Menu as AnyScreen} />
      <Main.Screen name="ClassSchedule" component={ClassSchedule as AnyScreen} />
      <Main.Screen name="ExamSchedule" component={ExamSchedule as AnyScreen} />
      <Main.Screen name="RegisteredCourse" component={RegisteredCourse as AnyScreen} />
      <Main.Screen name="BehaviorGrade" component={BehaviorGrade as AnyScreen} />
      <Main.Screen name="Curriculum" component={Curriculum as AnyScreen} />
      <Main.Screen name="Grade" component={Grade as AnyScreen} />
      <Main.Screen name="Tuition" component={Tuition as AnyScreen} />
      <Main.Screen name="EBill" component={EBill as AnyScreen} options={{ headerShown: false }} />
      <Main.Screen name="AcademicDecision" component={AcademicDecision as AnyScreen} />
      <Main.Screen name="Notification" component={Notification as AnyScreen} />
      <Main.Screen name="NotificationDetail" component={NotificationDetail as AnyScreen} />
      <Main.Screen name="Diligence" component={Diligence as AnyScreen} />
      <Main.Screen name="Message" component={Message as AnyScreen} />
      <Main.Screen name="MessageDetail" component={MessageDetail as AnyScreen} />
      <Main.Screen name="StudentInformation" component={StudentInformation as AnyScreen} />
    </Main.Navigator>
  );
}
