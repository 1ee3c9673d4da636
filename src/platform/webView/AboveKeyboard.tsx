import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

type AboveKeyboardProps = { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

/**
 * An area that ends above the keyboard on Android while the keyboard is shown. Edge to edge, the
 * window keeps its size under the keyboard, and the web view scrolls a focused field into view
 * only once it has shrunk. KeyboardAvoidingView compares its frame within its parent with the
 * keyboard's top on the screen, so the parent must begin at the top of the window. On iOS the web
 * view scrolls the field into view itself; nothing changes there.
 */
export function AboveKeyboard({ style, testID, children }: AboveKeyboardProps) {
  // Padding shrinks only what is laid out in the flow, so the content gets a view of its own.
  const content = <View style={styles.fill}>{children}</View>;
  return Platform.OS === 'android' ? (
    <KeyboardAvoidingView behavior="padding" style={style} testID={testID}>
      {content}
    </KeyboardAvoidingView>
  ) : (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
