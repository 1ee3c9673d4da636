/**
 * Props shared by both switches; every colour must be given.
 */
export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  onThumbColor: string;
  onTrackColor: string;
  offTrackColor: string;
  testID?: string;
  accessibilityLabel: string;
};
