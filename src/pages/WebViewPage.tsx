import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../commons/navigation';
import { white } from '../commons/theme';

export function WebViewPage({ route }: PageProps<'WebViewPage'>) {
  return (
    <View style={styles.page}>
      <Text testID="web-page-title">{route.params.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});
