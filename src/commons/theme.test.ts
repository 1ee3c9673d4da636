/*
 * Pins the palette's ARGB numbers, their conversion to CSS strings and the freezing of the shared
 * objects.
 */
import { argb, argbFrom, cssColor, darkRedColor, nMNavigationMenu, redColor } from './theme';

describe('palette', () => {
  it.each([
    ['appColorLight', 0xff4d2a7d],
    ['appColorDark', 0xff170034],
    ['redColor', 0xffed1c24],
    ['darkRedColor', 0x7fed1c24],
    ['greyColor', 0xff817d7d],
    ['lightGreyColor1', 0xffe6e6e6],
    ['lightBlack', 0xff212121],
  ] as const)('%s is 0x%s', (name, value) => {
    expect(argb[name]).toBe(value);
  });

  it('truncates half opacity to alpha 0x7F, not 0x80', () => {
    // 0.5 * 255 is 127.5, truncated to 127 (0x7F). Division reads the alpha byte because a signed
    // 32-bit shift would turn it negative from 0x80 up.
    expect(Math.floor(argbFrom(0, 0, 0, 0.5) / 2 ** 24)).toBe(0x7f);
  });

  it('writes colours as #RRGGBBAA, so the half red stays red', () => {
    expect(redColor).toBe('#ED1C24FF');
    expect(darkRedColor).toBe('#ED1C247F');
    // Zero shows that each byte is padded to two digits.
    expect(cssColor(0x00000000)).toBe('#00000000');
  });

  it('cannot be changed while the app runs', () => {
    // A write to a palette entry throws, and the colour stays.
    expect(() => Object.assign(argb, { redColor: 0 })).toThrow(TypeError);
    expect(() => Object.assign(nMNavigationMenu, { borderRadius: 0 })).toThrow(TypeError);
    expect(argb.redColor).toBe(0xffed1c24);
    expect(nMNavigationMenu.borderRadius).toBe(100);
  });
});
