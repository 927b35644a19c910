// The smallest app with the same navigation libraries: a native stack holding two tabs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The cold run in bench/measure.js waits for exactly this text, trimmed and case-sensitive, so a
 * change here must be made in its FLOOR_TEXT too, or the run throws.
 */
function First() {
  return <Text>Floor first</Text>;
}

function Second() {
  return <Text>Floor second</Text>;
}

/**
 * With no initial route named, the tab declared first opens at start, so First must stay ahead of
 * Second for its text to be seen.
 */
function TabStack() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

/**
 * Both navigators keep their state in NavigationContainer and must stay inside it.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabStack" component={TabStack} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
