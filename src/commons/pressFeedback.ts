import { Platform, StyleSheet } from 'react-native';

// Android answers a press with its ripple (android_ripple); elsewhere a control dims while held.
const dimsWhenPressed = Platform.OS !== 'android';

/** A touch target's look while held, beside Android's ripple. */
export function pressedStyle(pressed: boolean) {
  return pressed && dimsWhenPressed ? styles.pressed : undefined;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});
