import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { TintedSwitch } from './TintedSwitch';

const colours = { onThumbColor: '#D32F2F', onTrackColor: '#8E0000', offTrackColor: '#9E9E9E' };

/** The props React Native's switch hands its native view (AndroidSwitch or RCTSwitch). */
function nativeSwitch(value: boolean) {
  render(
    <TintedSwitch
      value={value}
      onValueChange={() => {}}
      accessibilityLabel="Тъмен режим"
      testID="switch"
      {...colours}
    />,
  );
  return screen.getByTestId('switch').props;
}

describe('the tinted switch on the phones', () => {
  it.each([
    { value: true, thumb: colours.onThumbColor, track: colours.onTrackColor },
    // Off, the thumb keeps the platform's own colour.
    { value: false, thumb: undefined, track: colours.offTrackColor },
  ])('draws its thumb and track in the given colours when on is $value', ({ value, thumb, track }) => {
    const props = nativeSwitch(value);
    expect(props.thumbTintColor).toBe(thumb);
    if (Platform.OS === 'android') {
      expect(props.trackTintColor).toBe(track);
    } else {
      expect({ on: props.onTintColor, off: props.tintColor }).toEqual({
        on: colours.onTrackColor,
        off: colours.offTrackColor,
      });
      // iOS fills the off track from the background behind the switch.
      expect(StyleSheet.flatten(props.style).backgroundColor).toBe(colours.offTrackColor);
    }
  });
});
