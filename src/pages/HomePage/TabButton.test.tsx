/*
 * Checks both forms of TabButton, rendered side by side with the same space below them. The plain
 * one is measured for its touch target and pressed; the selected one is checked for its look and
 * for having no touch handling.
 */
import { render, screen } from '@testing-library/react-native';

import { redColor } from '../../commons/theme';
import { expectPressFeedback, styleOf } from '../../../test/home';
import { TabButton } from './TabButton';

function renderButtons(spaceBelow: number) {
  const onSelect = jest.fn();
  render(
    <>
      <TabButton
        icon="home"
        label="Начало"
        selected
        spaceBelow={spaceBelow}
        onSelect={onSelect}
        testID="selected"
      />
      <TabButton
        icon="settings"
        label="Настройки"
        selected={false}
        spaceBelow={spaceBelow}
        onSelect={onSelect}
        testID="plain"
      />
    </>,
  );
  return { onSelect };
}

describe('navigation buttons', () => {
  // 40 below the buttons on a 640 screen, 20 on a short one (the slop then reaches up too).
  it.each([40, 20])('gives the plain icon a 48 x 48 target without moving it (%d below)', (spaceBelow) => {
    renderButtons(spaceBelow);
    const plain = screen.getByTestId('plain');
    const slop = plain.props.hitSlop;
    // The icon's box is 30 wide, and a slop of 9 on each side makes 30 + 9 + 9 = 48.
    expect(30 + slop.left + slop.right).toBeGreaterThanOrEqual(48);
    // The space below counts as target because it is padding inside the button: with 20 below, 30
    // + 20 = 50 is enough even with a top slop of 0.
    expect(30 + spaceBelow + slop.top + slop.bottom).toBeGreaterThanOrEqual(48);
    expect(slop.left).toBe(slop.right);
    // An exact match, so an added margin or offset that would move the icon fails here.
    expect(styleOf('plain')).toEqual({ paddingBottom: spaceBelow });
  });

  it('answers a press on the plain button', async () => {
    renderButtons(40);
    await expectPressFeedback('plain');
  });

  it('announces which tab is selected, and leaves the red circle without touch handling', () => {
    renderButtons(40);
    expect(screen.getByRole('button', { name: 'Начало' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Настройки' })).not.toBeSelected();
    const circle = screen.getByTestId('selected').props;
    expect(circle.onStartShouldSetResponder ?? circle.onClick).toBeUndefined();
    // Pressable sets this prop for its Android ripple; a plain View has none.
    expect(circle.nativeBackgroundAndroid).toBeUndefined();
  });

  it('draws the selected button as a red circle with corners of 100 and no shadow', () => {
    renderButtons(40);
    const circle = styleOf('selected');
    // The colour and radius come from the shared nMNavigationMenu style, so a change there shows
    // here.
    expect(circle).toMatchObject({ backgroundColor: redColor, borderRadius: 100, width: 75, height: 75 });
    expect([circle.elevation, circle.shadowOpacity, circle.boxShadow]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
