// What the home page's tests share: a preference store the test drives, and the page inside a
// safe area. A test file that drives the store mocks src/platform/storage/PreferenceStore.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceTable } from '../src/commons/services';
import { redColor } from '../src/commons/theme';
import { obtain, type PreferenceStore, setText } from '../src/platform/storage/PreferenceStore';
import { HomePage } from '../src/pages/HomePage/HomePage';
import { fakePageStack } from './navigation';

const mockedObtain = obtain as jest.MockedFunction<typeof obtain>;
const mockedSetText = setText as jest.MockedFunction<typeof setText>;

/** A store whose obtain the test resolves (or fails) when it chooses. */
export function controlledStore(entries: Record<string, string> = {}) {
  const memory = new Map(Object.entries(entries));
  mockedSetText.mockImplementation(async (key, text) => {
    memory.set(key, text);
    return true;
  });
  const store: PreferenceStore & { setText: jest.Mock } = {
    getText: (key) => memory.get(key),
    setText: mockedSetText as unknown as jest.Mock,
  };
  let release!: () => void;
  let fail!: (error: Error) => void;
  let pending = new Promise<PreferenceStore>((resolve, reject) => {
    release = () => resolve(store);
    fail = reject;
  });
  mockedObtain.mockImplementation(() => pending);
  return {
    store,
    release: () => act(async () => release()),
    fail: (error: Error) => act(async () => fail(error)),
    /** From now on obtain yields the store at once. */
    ready() {
      pending = Promise.resolve(store);
    },
    /** From now on every obtain fails with `error`. */
    failAlways(error: Error) {
      pending = Promise.reject(error);
      pending.catch(() => {});
    },
  };
}

export const screenSize = Dimensions.get('window');

/** The home page on a screen whose system bar takes `bottomInset` at the bottom. */
export function renderHome(bottomInset = 0) {
  // The page on top, as after the splash.
  const { navigation, props } = fakePageStack('HomePage', undefined);
  const metrics = {
    frame: { x: 0, y: 0, width: screenSize.width, height: screenSize.height },
    insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomePage {...props} />
    </SafeAreaProvider>,
  );
  return { push: navigation.push };
}

export const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
export const colorOf = (testID: string) => styleOf(testID).backgroundColor;
export const textColorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/** The fill of every card on screen, in card order. */
export const cardColors = () =>
  screen
    .getAllByTestId(/^service-card-\d+-face$/)
    .map((face) => StyleSheet.flatten(face.props.style).backgroundColor);
/** What cardColors should read: one colour a row of the service table, red at the opened one. */
export const cardsIn = (color: string, red = -1) =>
  serviceTable.map((_, index) => (index === red ? redColor : color));
export const pressSwitch = (on: boolean) =>
  fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', on);
// iOS's host switch carries `value`, Android's carries `on`.
export const switchIsOn = () => {
  const { props } = screen.getByTestId('dark-mode-switch');
  return (props.value ?? props.on) as boolean;
};

/** A touch resting on the element, as the responder system delivers it. */
function touchEvent(registrationName: string) {
  return {
    nativeEvent: {
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
    },
    persist() {},
    currentTarget: { measure() {} },
    dispatchConfig: { registrationName },
  };
}

/**
 * Press feedback: Android's ripple, or elsewhere the element dimmed while a finger rests on it.
 * (Android's ripple needs a native view to run, so there only its presence is checked.)
 */
export async function expectPressFeedback(testID: string) {
  const element = screen.getByTestId(testID);
  if (Platform.OS === 'android') {
    expect(element.props.nativeBackgroundAndroid).toMatchObject({ type: 'RippleAndroid' });
    return;
  }
  expect(styleOf(testID).opacity).toBeUndefined();
  act(() => fireEvent(element, 'responderGrant', touchEvent('onResponderGrant')));
  expect(styleOf(testID).opacity).toBeLessThan(1);
  act(() => fireEvent(element, 'responderRelease', touchEvent('onResponderRelease')));
  await waitFor(() => expect(styleOf(testID).opacity).toBeUndefined());
}
