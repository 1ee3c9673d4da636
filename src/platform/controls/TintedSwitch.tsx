import { Platform, Switch } from 'react-native';

type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  onThumbColor: string;
  onTrackColor: string;
  offTrackColor: string;
  testID?: string;
  accessibilityLabel: string;
};

// react-native-web colours the on-state thumb from activeThumbColor and ignores thumbColor there;
// the phones take thumbColor, and iOS fills the off track from ios_backgroundColor.
type ThumbProps = { thumbColor?: string; ios_backgroundColor?: string } | { activeThumbColor: string };

/** A switch with its on-state colours; the thumb keeps the platform's colour when off. */
export function TintedSwitch({ value, onThumbColor, onTrackColor, offTrackColor, ...rest }: SwitchProps) {
  const thumb: ThumbProps = Platform.select({
    web: { activeThumbColor: onThumbColor },
    default: { thumbColor: value ? onThumbColor : undefined, ios_backgroundColor: offTrackColor },
  });
  return (
    <Switch {...rest} {...thumb} value={value} trackColor={{ false: offTrackColor, true: onTrackColor }} />
  );
}
