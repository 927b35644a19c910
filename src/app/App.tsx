import '../i18n/i18n';

import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Platform, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from './core/dialog/alert';
import { AppContext, chooseNavigator, useAppState } from './core/session';
import InternetStatusPopUp from './InternetStatusPopUp';
import RootErrorBoundary from './RootErrorBoundary';
import { AuthStack, InitStack, MainStack } from './Stacks';

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

const NAVIGATORS = { InitStack, AuthStack, MainStack };

/** The root: a drawing fault anywhere below shows a way to start again, never a blank page. */
export default function App() {
  return (
    <RootErrorBoundary>
      <Shell />
    </RootErrorBoundary>
  );
}

/** Owns the session and shows the navigator it calls for, the banner above it. */
function Shell() {
  const { state, session } = useAppState();
  const Navigator = NAVIGATORS[chooseNavigator(state)];
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <AppContext.Provider value={session}>
          <Navigator />
          <InternetStatusPopUp />
        </AppContext.Provider>
      </NavigationContainer>
      <AlertHost />
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}
