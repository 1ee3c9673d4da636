import { fireEvent, screen, within } from '@testing-library/react-native';

import { serviceImages } from '../../commons/serviceImages';
import { serviceTable } from '../../commons/services';
import { greyColor } from '../../commons/theme';
import { cardColors, cardsIn, controlledStore, renderHome, screenSize, styleOf } from '../../../test/home';

// One more service, added as a row after whatever the table holds and its image by the row's icon
// name, and nothing else. Its names are the test's own, none that a real row would take.
jest.mock('../../commons/services', () => {
  const actual = jest.requireActual('../../commons/services');
  const { addedService } = jest.requireActual('../../../test/addedService');
  return { ...actual, serviceTable: [...actual.serviceTable, addedService] };
});
jest.mock('../../commons/serviceImages', () => {
  const { serviceImages: images } = jest.requireActual('../../commons/serviceImages');
  return { serviceImages: { ...images, added_in_test: images.noun_clean_shirt_1510766 } };
});
jest.mock('../../platform/system/hosts');
jest.mock('../../platform/storage/PreferenceStore');
jest.mock('../../platform/system/reportError');

// The added row's index: the length of the table as it is.
const added: number = jest.requireActual('../../commons/services').serviceTable.length;

describe('a service table with one more row', () => {
  it('shows one more card, a grid cell like the others, and opens its page', () => {
    expect(serviceTable).toHaveLength(added + 1);
    expect(serviceTable[added]).toMatchObject({ icon: 'added_in_test', path: '/added-in-test' });
    controlledStore();
    const { push } = renderHome();
    expect(cardColors()).toEqual(cardsIn(greyColor));

    const card = screen.getByTestId(`service-card-${added}`);
    expect(card).toHaveAccessibleName('Добавена услуга');
    expect(within(card).getByText('Добавена \n услуга')).toBeTruthy();
    expect(screen.getByTestId(`service-card-${added}-icon`).props.source).toBe(
      (serviceImages as Record<string, unknown>).added_in_test,
    );
    // A row of the grid holds two cells and the gap between them; the added card takes the next cell.
    const cell = styleOf(`service-card-${added}`);
    expect(cell).toMatchObject({ width: styleOf('service-card-0').width, height: cell.width });
    expect(styleOf('service-grid').width).toBe(screenSize.width - 50);
    expect(2 * cell.width + 25).toBeCloseTo(screenSize.width - 50);

    fireEvent.press(card);
    expect(push).toHaveBeenLastCalledWith('WebViewPage', {
      title: 'Добавена  услуга',
      url: 'https://orvane.bg/added-in-test',
    });
    expect(cardColors()).toEqual(cardsIn(greyColor, added));
  });
});
