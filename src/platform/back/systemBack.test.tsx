import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { useSystemBack } from './systemBack';

// Android's back button: the native side emits this event; BackHandler hands it to the top listener.
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

type Pages = { Below: undefined; Top: undefined };
const Stack = createNativeStackNavigator<Pages>();

function Below() {
  return <Text>below</Text>;
}

function renderStack(handler: () => Promise<boolean>) {
  function Top() {
    useSystemBack(handler);
    return <Text>top</Text>;
  }
  const navigation = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Below">
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Top" component={Top} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Pushed over the first page, as the web page is over the home page.
  act(() => navigation.navigate('Top'));
}

// iOS has no back button: its back is the web view's own swipe.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("Android's back button on a page with a system-back handler", () => {
  const handler = jest.fn<Promise<boolean>, []>();
  // The first render loads React Native's components and the navigator, which takes seconds on a
  // cold cache and a busy machine: it happens here, before the test's own clock starts, and the
  // test then waits only on the events it sends and the answers it gives.
  beforeEach(() => {
    handler.mockReset();
    renderStack(handler);
  });

  it('asks the page at every press, one press after the other, and closes it on true', async () => {
    let finishFirst!: (stays: boolean) => void;
    handler
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = (stays) => resolve(!stays))))
      .mockResolvedValueOnce(true);

    await pressBack();
    await pressBack(); // while the page still answers the first
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('top')).toBeTruthy();

    await act(async () => finishFirst(true));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('top')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
  });
});
