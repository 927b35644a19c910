/*
 * Types the parameters each route takes, so that navigating and reading a route's params are
 * checked at compile time. The tab list is nested in the stack's through TabStack, and the screen
 * props types pick one route's entry by name. Nothing here runs.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ServiceRecord } from './types';

export type TabParamList = {
  Home: undefined;
  Menu: undefined;
  Notification: { notifications?: ServiceRecord[] } | undefined;
  Account: undefined;
};

export type MainStackParamList = {
  /**
   * Lets a caller name the tab to show, as in `navigate('TabStack', { screen: 'Menu' })`;
   * undefined leaves the choice to the navigator.
   */
  TabStack: NavigatorScreenParams<TabParamList> | undefined;
  Menu: undefined;
  ClassSchedule: undefined;
  ExamSchedule: undefined;
  RegisteredCourse: { studentId?: string } | undefined;
  BehaviorGrade: { studentId?: string } | undefined;
  Curriculum: undefined;
  Grade: { studentId?: string } | undefined;
  Tuition: { studentId?: string } | undefined;
  EBill: undefined;
  AcademicDecision: undefined;
  Notification: { notifications?: ServiceRecord[] } | undefined;
  /**
   * Required, since the screen is drawn from the record handed to it.
   */
  NotificationDetail: { notification: ServiceRecord };
  Diligence: undefined;
  Message: undefined;
  MessageDetail: { Content?: string };
  StudentInformation: undefined;
};

export type MainScreenProps<Name extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabParamList> = BottomTabScreenProps<
  TabParamList,
  Name
>;

/** What every screen of this app takes: its navigation handle and route, whichever navigator holds it. */
export interface AnyScreenProps {
  navigation: {
    setOptions: (options: object) => void;
    /**
     * With `never[]` arguments, a function of any parameter list fits here, so each navigator's
     * own typed handle is accepted.
     */
    navigate: (...args: never[]) => void;
    addListener: (...args: never[]) => () => void;
  } & Record<string, unknown>;
  route: { name: string; params?: object; key: string };
}
