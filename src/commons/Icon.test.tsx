/*
 * Renders one icon and checks that font scaling is off and that it is hidden from accessibility.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { iconGlyphs } from './iconGlyphs';

describe('Icon', () => {
  it('keeps its size whatever the system font size, and stays out of the screen reader', () => {
    render(<Icon name="home" size={30} color="#000000FF" />);
    // Queries can skip hidden elements, so this one asks for them.
    const glyph = screen.getByText(String.fromCodePoint(iconGlyphs.home), { includeHiddenElements: true });
    expect(glyph.props.allowFontScaling).toBe(false);
    expect(glyph).not.toBeVisible();
  });
});
