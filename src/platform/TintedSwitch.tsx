import { Switch as NativeSwitch } from 'react-native';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  onThumbColor: string;
  onTrackColor: string;
  offTrackColor: string;
  testID?: string;
  accessibilityLabel: string;
};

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
