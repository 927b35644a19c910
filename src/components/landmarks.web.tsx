import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
} from '@react-navigation/bottom-tabs';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

// The page's landmarks, so that every text lies in one and a screen reader moves between them:
// each screen's header is its banner (its content is the `main` of the screen frame), the tab
// bar the page's navigation.

/** A stack screen's header, as the stack draws it on the web, inside a banner. */
function StackBanner({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, headerBackTitle, ...rest } = options;
  return (
    <View role="banner" pointerEvents="box-none">
      <Header
        {...rest}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          headerLeft
            ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
            : undefined
        }
      />
    </View>
  );
}

/** A tab's header, as the tab navigator draws it, inside a banner. */
function TabBanner({ layout, options, route }: BottomTabHeaderProps) {
  return (
    <View role="banner" pointerEvents="box-none">
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

export const stackLandmarks = {
  header: (props: NativeStackHeaderProps) => <StackBanner {...props} />,
};

export const tabLandmarks = {
  header: (props: BottomTabHeaderProps) => <TabBanner {...props} />,
};

export function tabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}
