/*
 * Checks the home page as a whole: its first frame, tab switching, layout over the system bars,
 * the image list and the change of navigation object. Most tests first prepare a controlled
 * preference store, then render through the shared home helpers and look at test IDs, roles and
 * flattened styles. The services screen is wrapped in a render counter for this whole file, which
 * the last group uses to prove that a new navigation object alone renders nothing again there.
 * That last test builds its own provider tree, because it has to render the same page twice with
 * different props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PageProps } from '../../commons/navigation';

import { greyColor, lightGreyColor1 } from '../../commons/theme';
import { obtain } from '../../platform/storage/PreferenceStore';
import { HomePage } from './HomePage';
import {
  cardColors,
  cardsIn,
  colorOf,
  controlledStore,
  renderHome,
  screenSize,
  styleOf,
} from '../../../test/home';
import { fakePageStack } from '../../../test/navigation';
import { homePageImages } from './homeImages';

// With no factory given, Jest takes a manual mock from a neighbouring __mocks__ folder if there is
// one, and otherwise generates one.
jest.mock('../../platform/system/hosts');
jest.mock('../../platform/storage/PreferenceStore');
jest.mock('../../platform/system/reportError');
// Each render of the services screen (its cards render only with it), the screen itself unchanged.
const mockServicesRender = jest.fn();
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The counter is touched when the component renders, by which time it has
// been initialised. The wrapper needs its own memo: without it each render of the page would
// count, even with unchanged props.
jest.mock('./HomeScreenWidget', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./HomeScreenWidget')>('./HomeScreenWidget');
  const Services = actual.HomeScreenWidget;
  return {
    ...actual,
    HomeScreenWidget: memo(function CountedServices(props: Parameters<typeof Services>[0]) {
      mockServicesRender();
      return createElement(Services, props);
    }),
  };
});
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

describe('home page at start', () => {
  it('shows the services tab, no red card and light colours before the preference arrives', () => {
    // The store holds "true" but has not been released, so the light colours expected below show
    // that the page does not wait for it.
    controlledStore({ darkModeValue: 'true' });
    renderHome();
    expect(screen.getByTestId('home-title')).toHaveTextContent('Начало');
    expect(screen.getByTestId('services-screen')).toBeTruthy();
    expect(cardColors()).toEqual(cardsIn(greyColor));
    expect(colorOf('bottom-bar')).toBe(lightGreyColor1);
    expect(obtain).toHaveBeenCalledTimes(1);
  });
});

describe('bottom navigation', () => {
  it('switches tabs with the plain button and ignores the red one', () => {
    controlledStore();
    renderHome();
    // Home is already selected here; a toggle wired to the red button would move to the settings
    // and fail the next line.
    fireEvent.press(screen.getByTestId('nav-home'));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Начало');

    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Настройки');
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    expect(screen.queryByTestId('services-screen')).toBeNull();
    expect(screen.getByRole('button', { name: 'Настройки' })).toBeSelected();

    // The same check from the other side, now that the settings button is the red one.
    fireEvent.press(screen.getByTestId('nav-settings'));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Настройки');

    fireEvent.press(screen.getByRole('button', { name: 'Начало' }));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Начало');
  });

  it('reads both titles as headers', () => {
    controlledStore();
    renderHome();
    expect(screen.getByRole('header', { name: 'Начало' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(screen.getByRole('header', { name: 'Настройки' })).toBeTruthy();
  });

  it('reads the logo as the image "Orvane"', () => {
    controlledStore();
    renderHome();
    expect(screen.getByRole('image', { name: 'Orvane' })).toBeTruthy();
  });

  it('lets touches beside the buttons through to the tab body', () => {
    controlledStore();
    renderHome();
    // With "box-none" the row itself takes no touches but its buttons still do.
    expect(styleOf('navigation-row').pointerEvents).toBe('box-none');
  });
});

describe('frame over the system bars', () => {
  const { height } = screenSize;
  /** How far above the screen's bottom edge a button's lower edge stands. */
  const standing = (testID: string) => {
    const button = styleOf(testID);
    // The selected button keeps its distance with a margin and the plain one with padding, so
    // whichever is set is added to the row's own offset.
    return styleOf('navigation-row').bottom + (button.marginBottom ?? button.paddingBottom);
  };

  it.each([0, 48])('stands the navigation on a bottom inset of %d', (inset) => {
    controlledStore();
    renderHome(inset);
    // On a screen 640 high with an inset of 48 this is 592, so the buttons stand at 48 + 37 = 85
    // and the bar is about 65.8 + 48 = 113.8 high.
    const above = height - inset; // what the fractions measure
    for (const testID of ['nav-home', 'nav-settings'])
      expect(standing(testID)).toBeCloseTo(inset + above / 16);
    // The bar reaches the inset's top edge from the screen's bottom edge, coloured all the way.
    expect(styleOf('bottom-bar')).toMatchObject({ bottom: 0, height: above / 9 + inset });
    // Header and body are measured on the full screen height, so the inset must not change them;
    // just the clearance at the bottom grows.
    expect(styleOf('header-band')).toMatchObject({ height: height / 5.5, paddingTop: 40, paddingBottom: 20 });
    expect(styleOf('services-screen')).toMatchObject({
      height: height - height / 5.5,
      paddingBottom: 140 + inset,
    });

    // Changing tabs swaps which button uses the margin and which the padding, so both buttons are
    // measured in both forms.
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    for (const testID of ['nav-home', 'nav-settings'])
      expect(standing(testID)).toBeCloseTo(inset + above / 16);
    // The settings list carries its clearance on the scrolled content, not on its outer style, so
    // it is read from the props directly.
    const settings = screen.getByTestId('settings-screen').props;
    expect(StyleSheet.flatten(settings.contentContainerStyle).paddingBottom).toBe(140 + inset);
  });
});

describe("the home page's images", () => {
  /** The source of every image on screen. */
  const drawnImages = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

  // The splash has these decoded ahead: an image left out would show late on the home page.
  it('are all in homePageImages, each once, both tabs together', () => {
    controlledStore();
    renderHome();
    // Collected before the tab changes, because the services tab and its images are unmounted by
    // the press.
    const drawn = drawnImages();
    fireEvent.press(screen.getByTestId('nav-settings'));
    drawn.push(...drawnImages());
    // Comparing sets ignores images drawn more than once; the size check after it catches a
    // duplicate inside homePageImages itself.
    expect(new Set(homePageImages)).toEqual(new Set(drawn));
    expect(new Set(homePageImages).size).toBe(homePageImages.length);
  });
});

describe('the page rendered ahead, then shown', () => {
  // The stack hands a page rendered ahead a stand-in navigation object and the real one when it is
  // shown. Showing it must not render its views again: on the web they would be rebuilt in the
  // hand-over's frame.
  it('keeps its views as they are when the navigation object changes, and pushes on the new one', () => {
    const renders = mockServicesRender;
    const [ahead, shown] = [fakePageStack('HomePage', undefined), fakePageStack('HomePage', undefined)];
    const page = (props: PageProps<'HomePage'>) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <HomePage {...props} />
      </SafeAreaProvider>
    );
    const { rerender } = render(page(ahead.props));
    // The counter is shared by the whole file, so the test compares two readings instead of
    // expecting a fixed number.
    const before = renders.mock.calls.length;
    // Without this, a counter that never ran would pass the comparison below as 0 equal to 0.
    expect(before).toBeGreaterThan(0);

    rerender(page(shown.props));
    // Holds only if openService keeps its identity when the navigation object changes, since a new
    // function would get past memo.
    expect(renders.mock.calls.length).toBe(before);

    // The other half of the requirement: the unchanged callback must still reach the current
    // navigation object, not the one it was first rendered with.
    fireEvent.press(screen.getByTestId('service-card-2'));
    expect(ahead.navigation.push).not.toHaveBeenCalled();
    expect(shown.navigation.push).toHaveBeenCalledWith(
      'WebViewPage',
      expect.objectContaining({ title: expect.any(String) }),
    );
  });
});
