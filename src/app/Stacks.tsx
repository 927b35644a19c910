import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Login from '../auth/Login';
import Splash from './Splash';

const Auth = createNativeStackNavigator();

/**
 * The start: one screen with nothing to navigate to, drawn without a navigator of its own.
 * `starts` false shows it only, for a start already done.
 */
export function InitStack({ starts = true }: { starts?: boolean }) {
  return <Splash starts={starts} />;
}

export function AuthStack() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="Login" component={Login} />
    </Auth.Navigator>
  );
}
