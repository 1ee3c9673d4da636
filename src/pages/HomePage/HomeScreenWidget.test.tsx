/*
 * Tests the service cards through the fully rendered home page, so a tap runs through the page's
 * state and back into card colours, selection and the pushed route. Expected colours come from a
 * helper given the base colour and, where a card has been opened, the index of the red one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { serviceImages } from '../../commons/serviceImages';
import { oneLineLabel, serviceTable } from '../../commons/services';
import { greyColor, lightBlack, redColor } from '../../commons/theme';
import { cardColors, cardsIn, controlledStore, expectPressFeedback, renderHome } from '../../../test/home';

jest.mock('../../platform/system/hosts');
jest.mock('../../platform/storage/PreferenceStore');
jest.mock('../../platform/system/reportError');

describe('service cards', () => {
  it('turns the tapped card red and opens its page, keeping both spaces of a two-line label', () => {
    controlledStore();
    const { push } = renderHome();
    // Found by accessible name, which is the label on one line; the pushed title is derived
    // separately and may differ in its spaces.
    fireEvent.press(screen.getByRole('button', { name: 'Новини' }));
    expect(push).toHaveBeenLastCalledWith('WebViewPage', { title: 'Новини', url: 'https://orvane.bg/blog' });
    expect(cardColors()).toEqual(cardsIn(greyColor, 2));

    fireEvent.press(screen.getByRole('button', { name: 'Плащане на сметки' }));
    expect(push).toHaveBeenLastCalledWith('WebViewPage', {
      title: 'Плащане на  сметки',
      url: 'https://my.orvane.bg/clients/check',
    });
    expect(cardColors()).toEqual(cardsIn(greyColor, 0));

    // Opening the same card again must push again and leave it red, not switch it off.
    fireEvent.press(screen.getByRole('button', { name: 'Плащане на сметки' }));
    expect(push).toHaveBeenCalledTimes(3);
    expect(cardColors()[0]).toBe(redColor);
  });

  it('tells which card was opened last without its colour: that card alone is selected', () => {
    controlledStore();
    renderHome();
    // The tab buttons tell their own selection; only the cards count here.
    const selectedCards = () =>
      screen
        .queryAllByRole('button', { selected: true })
        .map((button) => button.props.testID as string)
        .filter((testID) => testID.startsWith('service-card-'));
    // No card counts as selected before the first tap.
    expect(selectedCards()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Запитвания' }));
    expect(selectedCards()).toEqual(['service-card-3']);
    fireEvent.press(screen.getByRole('button', { name: 'Новини' }));
    expect(selectedCards()).toEqual(['service-card-2']);
  });

  it('keeps the last opened card red across tabs and in dark mode', async () => {
    const { release } = controlledStore({ darkModeValue: 'true' });
    renderHome();
    // Lets the stored "true" arrive, so the cards that were not opened are expected in the dark
    // colour.
    await release();
    fireEvent.press(screen.getByRole('button', { name: 'Запитвания' }));
    // Leaving the tab unmounts the cards, so the red one can come back only from state kept by the
    // page.
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    fireEvent.press(screen.getByRole('button', { name: 'Начало' }));
    expect(cardColors()).toEqual(cardsIn(lightBlack, 3));
  });

  // The index is paired with each row because it fills %i in the title and forms the card's test
  // ID.
  it.each(serviceTable.map((service, index) => [index, service] as const))(
    'draws card %i from its table row: icon, label read on one line, label size capped',
    (index, service) => {
      controlledStore();
      renderHome();
      const card = screen.getByTestId(`service-card-${index}`);
      expect(card).toHaveAccessibleName(oneLineLabel(service.label));
      const image = serviceImages[service.icon];
      expect(screen.getByTestId(`service-card-${index}-icon`).props.source).toBe(image);
      // If the icon had no image, both sides of the comparison above would be undefined and it
      // would still pass.
      expect(image).toBeDefined();
      // The card is a fixed square: its label may grow with the system's text size, but only so far.
      const label = within(card).getByText(service.label);
      // The lower bound also rules out 0, which React Native takes as no limit.
      expect(label.props.maxFontSizeMultiplier).toBeGreaterThanOrEqual(1);
      expect(label.props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.5);
    },
  );

  it('answers a press on a card', async () => {
    controlledStore();
    renderHome();
    await expectPressFeedback('service-card-1');
  });
});
