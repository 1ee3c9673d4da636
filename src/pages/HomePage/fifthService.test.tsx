/*
 * Renders the home page with a service table extended by one row and follows that row through to
 * its card, its place in the grid and the page it opens. The mocks replace only the table and the
 * image map, which shows that a row and an image under the same name are enough to add a service.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { serviceImages } from '../../commons/serviceImages';
import { serviceTable } from '../../commons/services';
import { greyColor } from '../../commons/theme';
import { cardColors, cardsIn, controlledStore, renderHome, screenSize, styleOf } from './homeFixtures';

// A fifth service, added as the table's row and its image by the row's icon name, and nothing else.
jest.mock('../../commons/services', () => {
  // The real module is spread first, so its other exports keep working and only the table grows.
  const actual = jest.requireActual('../../commons/services');
  const laundry = { icon: 'noun_laundry', label: 'Пране и \n гладене', host: 'shopHost', path: '/laundry' };
  return { ...actual, serviceTable: [...actual.serviceTable, laundry] };
});
jest.mock('../../commons/serviceImages', () => {
  const { serviceImages: images } = jest.requireActual('../../commons/serviceImages');
  // The key must equal the row's icon, which is how the image is found. An existing picture is
  // reused, so no new asset is needed.
  return { serviceImages: { ...images, noun_laundry: images.noun_clean_shirt_1510766 } };
});
jest.mock('../../platform/hosts');
jest.mock('../../platform/PreferenceStore', () => ({ obtain: jest.fn(), setText: jest.fn() }));
jest.mock('../../platform/reportError', () => ({ reportError: jest.fn() }));

/**
 * Zero-based, so it is the index of the added row only while the real table holds four.
 */
const fifth = 4;

describe('a service table with a fifth row', () => {
  it('shows a fifth card, on a third row of the grid, and opens its page', () => {
    expect(serviceTable).toHaveLength(5);
    controlledStore();
    const { push } = renderHome();
    expect(cardColors()).toEqual(cardsIn(greyColor));

    const card = screen.getByTestId(`service-card-${fifth}`);
    expect(card).toHaveAccessibleName('Пране и гладене');
    expect(within(card).getByText('Пране и \n гладене')).toBeTruthy();
    expect(screen.getByTestId(`service-card-${fifth}-icon`).props.source).toBe(
      (serviceImages as Record<string, unknown>).noun_laundry,
    );
    // A row of the grid holds two cells and the gap between them, so the fifth card starts a third row.
    const cell = styleOf(`service-card-${fifth}`);
    // Comparing the height with the cell's own width checks that it is square.
    expect(cell).toMatchObject({ width: styleOf('service-card-0').width, height: cell.width });
    expect(styleOf('service-grid').width).toBe(screenSize.width - 50);
    // The cell width comes from a division, so the sum is compared with a tolerance.
    expect(2 * cell.width + 25).toBeCloseTo(screenSize.width - 50);

    fireEvent.press(card);
    // Only the line break is dropped from the title, so the spaces on both sides of it remain as
    // two; the accessible name above has one.
    expect(push).toHaveBeenLastCalledWith('WebViewPage', {
      title: 'Пране и  гладене',
      url: 'https://orvane.bg/laundry',
    });
    // The same check as before the press, now with the pressed card as the highlighted one.
    expect(cardColors()).toEqual(cardsIn(greyColor, fifth));
  });
});
