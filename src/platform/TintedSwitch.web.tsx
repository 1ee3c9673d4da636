/*
 * Draws the browser's switch, handing the on-state thumb colour to the library and leaving the
 * off-state thumb to its default.
 */
import type { ComponentProps } from 'react';
import { Switch as NativeSwitch } from 'react-native';

import type { SwitchProps } from './TintedSwitch.types';

// react-native-web colours the on-state thumb from activeThumbColor and ignores thumbColor there.
type WebSwitchProps = ComponentProps<typeof NativeSwitch> & { activeThumbColor?: string };
/**
 * The native typings lack activeThumbColor, so the component is cast to accept it.
 */
const WebSwitch = NativeSwitch as unknown as (props: WebSwitchProps) => React.ReactNode;

export function TintedSwitch({ value, onThumbColor, onTrackColor, offTrackColor, ...rest }: SwitchProps) {
  return (
    <WebSwitch
      {...rest}
      value={value}
      activeThumbColor={onThumbColor}
      trackColor={{ false: offTrackColor, true: onTrackColor }}
    />
  );
}
