import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import Login from '../auth/Login';
import Splash from './Splash';

// Screens take the props their navigator hands them; the map only wires them up.
type AnyScreen = ComponentType<any>;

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
      <Auth.Screen name="Login" component={Login as AnyScreen} />
    </Auth.Navigator>
  );
}
