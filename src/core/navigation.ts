import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainRoute, TabRoute } from './routeNames';
import type { ServiceRecord } from './types';

// The names are listed once, in routeNames; here only the routes that take parameters say which.
type TabParams = {
  Notification: { notifications?: ServiceRecord[] } | undefined;
};

type MainParams = {
  TabStack: NavigatorScreenParams<TabParamList> | undefined;
  RegisteredCourse: { studentId?: string } | undefined;
  BehaviorGrade: { studentId?: string } | undefined;
  Grade: { studentId?: string } | undefined;
  Curriculum: { studentId?: string } | undefined;
  Tuition: { studentId?: string } | undefined;
  Notification: { notifications?: ServiceRecord[] } | undefined;
  /** `key` names it in its address; the record, when handed over, is shown without a request. */
  NotificationDetail: { notification?: ServiceRecord; key?: string };
  MessageDetail: { Content?: string };
};

type ParamsOf<Names extends string, Params> = {
  [Name in Names]: Name extends keyof Params ? Params[Name] : undefined;
};

export type TabParamList = ParamsOf<TabRoute, TabParams>;
export type MainStackParamList = ParamsOf<MainRoute, MainParams>;

/** The routes that open without parameters, as the menu opens them. */
export type PlainRoute = {
  [Name in MainRoute]: undefined extends MainStackParamList[Name] ? Name : never;
}[MainRoute];

export type MainScreenProps<Name extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  Name
>;

/** A tab's props: its own navigator's handle, which also opens every route of the main stack. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  MainScreenProps<keyof MainStackParamList>
>;
