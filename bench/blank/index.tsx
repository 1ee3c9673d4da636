// The benchmark's baseline: a blank Expo app with the same navigator as My Orvane.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function BlankPage() {
  return (
    <View style={styles.page}>
      <Text testID="blank-text">Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

/**
 * The stack's only screen is also its initial route, so BlankPage shows at start. With the header
 * hidden, its text is all the app itself draws.
 */
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BlankPage" component={BlankPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

// Registers App under the name `main`, which Expo's native projects start.
registerRootComponent(App);
