// The signed-in screens, a chunk of their own on the web: see signedIn.ts.
import '../i18n/screenTexts';
// the kept replies come with this chunk; the start-up script's uses of them wait for it
import './keepHandover';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Label } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HeaderBack from '../components/HeaderBack';
import { stackLandmarks, tabBarLandmark, tabLandmarks } from '../components/landmarks';
import { frameHeader, withGivenOptions } from '../components/Screen';
import ScreenImage, { CoveredScreenContext } from '../components/ScreenImage';
import type {
  MainScreenProps,
  MainStackParamList,
  TabParamList,
  TabScreenProps,
} from '../core/navigation';
import normalize from '../core/normalize';
import type { MainRoute } from '../core/routeNames';
import { setRoutePrefetches } from '../core/routePrefetch';
import { useSession } from '../core/session';
import { capitalize } from '../core/text';
import { useTextScale, useTheme } from '../core/theme';
import Home from '../home/Home';
import { type Key, useT } from '../i18n/i18n';
import { expireSession } from '../net/sessionExpiry';
import ClassScheduleWidget from '../records/classSchedule/ClassScheduleWidget';
import { examPrefetch } from '../records/examSchedule/prefetch';
import { gradePrefetch } from '../records/grade/prefetch';
import { useHomeDrawn } from './homeDrawn';
import { startWidgets } from './homeScreenWidgets';
import { useOpenedLinks } from './openedLinks';
import { guardedByRole } from './roleGuard';
import { endStudentOnExpiry } from './studentEnd';
import { useTabsCover } from './tabsCover';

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
// 12 px at least: the library's 10 is too small to read at a glance, and its bar of 49
// leaves a taller line no room under the icon
const TAB_LABEL = { fontSize: 12, lineHeight: 14 };
// the bar has a label's line under each icon: they grow with the text up to this, no more
// (the phone's font scale included); a label too long for its tab then takes a second line
const TAB_LABEL_LIMIT = 1.5;
// the headers' one line of title, at the library's sizes
const HEADER_TITLE_SIZE = Platform.select({ ios: 17, android: 20, default: 18 });

/** A tab's label at the text size, within the bar's limit; tells its height as drawn. */
function TabLabel({
  color,
  children,
  onHeight,
}: {
  color: string;
  children: string;
  onHeight: (height: number) => void;
}) {
  const scale = Math.min(useTextScale(), TAB_LABEL_LIMIT);
  return (
    <Label
      tintColor={color}
      numberOfLines={2}
      maxFontSizeMultiplier={TAB_LABEL_LIMIT / scale}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      style={[
        styles.tabLabel,
        { fontSize: TAB_LABEL.fontSize * scale, lineHeight: TAB_LABEL.lineHeight * scale },
      ]}
    >
      {children}
    </Label>
  );
}

/** The tallest of the tabs' labels as drawn, each tab telling its own. */
function useTallestLabel() {
  const heights = useRef(new Map<string, number>()).current;
  const [tallest, setTallest] = useState(TAB_LABEL.lineHeight);
  const heightOf = useCallback(
    (tab: string) => (height: number) => {
      // a label not drawn (the tabs hidden under a pushed screen) keeps its last height
      if (height === 0) return;
      heights.set(tab, height);
      setTallest(Math.max(TAB_LABEL.lineHeight, ...heights.values()));
    },
    [heights],
  );
  return { tallest, heightOf };
}

const styles = StyleSheet.create({ tabLabel: { fontWeight: '500' } });

/** The header's title at the text size: the header grows with none of its texts. */
const headerTitleStyle = (scale: number) =>
  scale === 1 ? undefined : { fontSize: HEADER_TITLE_SIZE * scale };

const TAB_KEYS: Record<keyof TabParamList, Key<'common'>> = {
  Home: 'home',
  Menu: 'features',
  Notification: 'notification',
  Account: 'account',
};

// Each screen's module is evaluated when the screen is first opened, not with the navigator: the
// require stays inside its function (Metro runs a module at its first require). A new screen of
// the stack is one line here.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers it */
const screens = {
  Menu: () => require('../home/MenuScreen').default,
  Notification: () => require('../home/Notification').default,
  NotificationDetail: () => require('../home/NotificationDetail').default,
  Message: () => require('../home/Message').default,
  MessageDetail: () => require('../home/MessageDetail').default,
  StudentInformation: () => require('../account/ProfileScreen').default,
  ClassSchedule: () => require('../records/classSchedule/ClassScheduleScreen').default,
  ExamSchedule: () => require('../records/examSchedule/ExamScheduleScreen').default,
  RegisteredCourse: () => require('../records/registeredCourse/RegisteredCourseScreen').default,
  BehaviorGrade: () => require('../records/behaviorScore/BehaviorGradeScreen').default,
  Curriculum: () => require('../records/curriculumPlan/CurriculumScreen').default,
  Grade: () => require('../records/grade/GradeScreen').default,
  Tuition: () => require('../tuition/TuitionScreen').default,
  EBill: () => require('../tuition/EBill').default,
  AcademicDecision: () => require('../records/academicDecision/AcademicDecisionScreen').default,
  Diligence: () => require('../records/attendance/AttendanceScreen').default,
  ProfessorSchedule: () => require('../records/classSchedule/ProfessorScheduleScreen').default,
  ProfessorInfo: () => require('../account/ProfileScreen').default,
  AdvisortClassList: () => require('../records/studentLookup/StudentLookupScreen').default,
  Settings: () => require('./SettingsScreen').default,
} satisfies { [Name in Exclude<MainRoute, 'TabStack'>]?: () => ComponentType<never> };
const getAccount = () => require('./AccountTab').default;
/* eslint-enable @typescript-eslint/no-require-imports */

// a 401 anywhere signed in ends what the features keep for the student, as the sign-out does
endStudentOnExpiry();

// the views the menu opens that ask for their replies ahead, and are built ahead, hidden
setRoutePrefetches({
  Grade: { ...gradePrefetch, buildAhead: true },
  ExamSchedule: { ...examPrefetch, buildAhead: true },
});

type StackScreen = keyof typeof screens;

// a lecturer's view of a student's report is a route of its own, never the own report built
// ahead under the menu
const studentViewed = ({ params }: { params: object | undefined }) =>
  params && 'studentId' in params && typeof params.studentId === 'string'
    ? params.studentId
    : undefined;

const STACK_OPTIONS: { [Name in StackScreen]?: { headerShown: boolean } } = {
  EBill: { headerShown: false },
};

// The titles of the screens drawn in the common frame with a title of their own, as they give
// it: their header is then drawn once, titled, on opening, rather than set again by the screen.
const FRAME_TITLES: { [Name in StackScreen]?: Key<'common'> } = {
  StudentInformation: 'personal information',
  ProfessorInfo: 'personal information',
  Message: 'message',
  ClassSchedule: 'class schedule',
  ExamSchedule: 'exam schedule',
  RegisteredCourse: 'registered courses',
  BehaviorGrade: 'behavior grade',
  Curriculum: 'curriculum',
  Grade: 'grade report',
  Tuition: 'tuition',
  AcademicDecision: 'academic decision',
  Diligence: 'diligence',
  ProfessorSchedule: 'teaching schedule',
  AdvisortClassList: 'look up a student',
};

// The home tab shows this week's classes below its notifications; the shell joins the two features.
function HomeTab(props: TabScreenProps<'Home'>) {
  const drawn = useHomeDrawn(props.navigation);
  return drawn ? (
    <Home {...props}>
      <ClassScheduleWidget />
    </Home>
  ) : null;
}

/** Starts the phones' reminders; their module is read once the tabs are drawn. */
const startReminders: typeof import('../reminders/reminders').startReminders = (...args) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred, as the screens are
  require('../reminders/reminders').startReminders(...args);

function TabStack({ navigation }: MainScreenProps<'TabStack'>) {
  const t = useT();
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  // drawn under the screen the start's address opens: the tabs' pictures wait until shown
  const cover = useTabsCover(navigation);
  const scale = useTextScale();
  // the bar grows by as much as its tallest label does
  const { tallest, heightOf } = useTallestLabel();
  const { signOut } = useSession();
  // the phones' reminders, for as long as someone is signed in: a tap opens its view
  useEffect(
    () =>
      startReminders(
        (view) => navigation.navigate(view),
        () => expireSession(signOut),
      ),
    [navigation, signOut],
  );
  // the phones' home-screen widgets follow the student's replies; a tap on one opens its screen
  useEffect(() => startWidgets(() => expireSession(signOut)), [signOut]);
  useOpenedLinks(navigation);
  const tab = (name: keyof TabParamList) => {
    const caption = capitalize(t(TAB_KEYS[name]));
    return {
      title: caption,
      tabBarLabel: ({ color }: { color: string }) => (
        <TabLabel color={color} onHeight={heightOf(name)}>
          {caption}
        </TabLabel>
      ),
      tabBarAccessibilityLabel: caption,
      tabBarIcon: ({ color }: { color: string }) => (
        <ScreenImage
          source={TAB_ICONS[name]}
          style={{ width: normalize(25), height: normalize(25), tintColor: color }}
          resizeMode="contain"
          aria-hidden
        />
      ),
    };
  };
  return (
    <CoveredScreenContext.Provider value={cover}>
      <Tabs.Navigator
        // its screens are told their own options, not the stack's for the tabs
        screenLayout={withGivenOptions}
        tabBar={tabBarLandmark}
        screenOptions={{
          ...tabLandmarks,
          headerTitleAlign: 'center',
          headerTitleStyle: headerTitleStyle(scale),
          tabBarActiveTintColor: palette.primary,
          tabBarInactiveTintColor: palette.mutedText,
          tabBarStyle: {
            height: TAB_BAR_HEIGHT + tallest - TAB_LABEL.lineHeight + insets.bottom,
          },
        }}
      >
        <Tabs.Screen name="Home" component={HomeTab} options={tab('Home')} />
        <Tabs.Screen name="Menu" getComponent={screens.Menu} options={tab('Menu')} />
        <Tabs.Screen
          name="Notification"
          getComponent={screens.Notification}
          options={tab('Notification')}
        />
        <Tabs.Screen name="Account" getComponent={getAccount} options={tab('Account')} />
      </Tabs.Navigator>
    </CoveredScreenContext.Provider>
  );
}

export function MainStack() {
  const t = useT();
  const palette = useTheme();
  const scale = useTextScale();
  const back = t('go back');
  const optionsOf = (name: StackScreen) => {
    const title = FRAME_TITLES[name];
    return title === undefined
      ? STACK_OPTIONS[name]
      : { ...STACK_OPTIONS[name], ...frameHeader(palette, t(title)) };
  };
  return (
    <Main.Navigator
      // every route comes in through the router: from an address, a tap or a reminder alike
      UNSTABLE_router={guardedByRole}
      screenLayout={withGivenOptions}
      screenOptions={{
        ...stackLandmarks,
        headerTitleAlign: 'center',
        headerTitleStyle: headerTitleStyle(scale),
        headerBackButtonDisplayMode: 'minimal',
        headerLeft: ({ canGoBack, ...props }) =>
          canGoBack ? <HeaderBack {...props} name={back} /> : null,
      }}
    >
      <Main.Screen name="TabStack" component={TabStack} options={{ headerShown: false }} />
      {(Object.keys(screens) as StackScreen[]).map((name) => (
        <Main.Screen
          key={name}
          name={name}
          getComponent={screens[name]}
          getId={name === 'Grade' ? studentViewed : undefined}
          options={optionsOf(name)}
        />
      ))}
    </Main.Navigator>
  );
}
