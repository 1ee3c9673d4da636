import { Switch as NativeSwitch } from 'react-native';

import type { SwitchProps } from './TintedSwitch.types';

/** A switch with its on-state colours; the thumb keeps the platform's colour when off. */
export function TintedSwitch({ value, onThumbColor, onTrackColor, offTrackColor, ...rest }: SwitchProps) {
  return (
    <NativeSwitch
      {...rest}
      value={value}
      thumbColor={value ? onThumbColor : undefined}
      trackColor={{ false: offTrackColor, true: onTrackColor }}
      ios_backgroundColor={offTrackColor}
    />
  );
}
