import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Platform } from 'react-native';

import { openCard, passSplash, startApp } from '../../../test/app';
import * as app from '../../main';

jest.mock('../startup/orientation');
jest.mock('../startup/fonts');
jest.mock('../system/hosts');

type Node = { type: unknown; parent: Node | null };

/** The native stack's screen (react-native-screens' RNSScreen) that holds a test id. */
function screenOf(testID: string) {
  // A covered page is hidden from the screen reader, still there to be sent its events.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }) as unknown as Node | null;
  while (node && node.type !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error(`no screen holds ${testID}`);
  return node as unknown as Parameters<typeof fireEvent>[0];
}

/** Which views were sent the accessibility events, by test id (the views themselves are too big to print). */
function focusedCards(focus: jest.SpyInstance) {
  return focus.mock.calls.map(([view, type]) => [
    (view as { props: { testID?: string } }).props.testID,
    type,
  ]);
}

const closings = [
  {
    name: 'the back arrow',
    onAndroidOnly: false,
    close: () => fireEvent.press(screen.getByTestId('web-back')),
  },
  {
    // The native side emits this; BackHandler hands it to the web page's system back.
    name: "Android's back button",
    onAndroidOnly: true,
    close: () => void DeviceEventEmitter.emit('hardwareBackPress'),
  },
];

// React Native's Jest setup makes AccessibilityInfo's functions mocks of its own, kept across tests
// (each test starts with their calls cleared, by the Jest config).
beforeEach(() => jest.useFakeTimers());
// Testing Library unmounts the app first, while the fake timers still run: the stack's teardown
// never ends on real ones.
afterEach(() => jest.useRealTimers());

describe("the screen reader's focus after the web page closes", () => {
  it.each(closings.filter((closing) => Platform.OS === 'android' || !closing.onAndroidOnly))(
    'goes back to the card that opened the page once the home page has appeared, after $name',
    async ({ close }) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
      await startApp(app);
      await passSplash();
      // The home page's first appearance, after the splash, moves no focus.
      fireEvent(screenOf('home-title'), 'appear');

      await openCard(2);
      expect(screen.getByTestId('web-page-title')).toHaveTextContent('Новини');
      // The native stack ends the home page's part of the push with its disappearance
      // (transitionEnd, closing: true): the card stays covered, so its focus is kept for later.
      fireEvent(screenOf('home-title'), 'disappear');
      expect(focusedCards(focus)).toEqual([]);
      await act(async () => close());
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('web-page-title')).toBeNull();
      // Not while the stack still animates: the system moves the focus at the end of it.
      expect(focusedCards(focus)).toEqual([]);

      fireEvent(screenOf('home-title'), 'appear');
      // Once: a later appearance of the home page leaves the focus where the user has put it.
      fireEvent(screenOf('home-title'), 'appear');
      expect(focusedCards(focus)).toEqual([['service-card-2', 'focus']]);
    },
  );
});
