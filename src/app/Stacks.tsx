import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Login from '../auth/Login';
import Splash from './Splash';

const Init = createNativeStackNavigator();
const Auth = createNativeStackNavigator();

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
      <Auth.Screen name="Login" component={Login} />
    </Auth.Navigator>
  );
}
