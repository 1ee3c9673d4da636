import { StyleSheet, Text, View } from 'react-native';

import { fonts, redColor, white } from '../commons/theme';

export function HomePage() {
  return (
    <View style={styles.page}>
      <Text testID="home-title" style={styles.title}>
        Начало
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  title: { color: white, backgroundColor: redColor, fontFamily: fonts.bold, fontSize: 18 },
});
