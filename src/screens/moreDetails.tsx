import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { dimTextColor, pageColor } from '../resourses/colors';
import type { RouteParams } from '../services';

/** The Detail trends page: for now only its title. */
export function MoreDetails({ route }: StackScreenProps<RouteParams, 'MoreDetails'>) {
  return (
    <View testID="more-details-screen" style={styles.page}>
      <AppText style={styles.title}>{route.params.value.toUpperCase()}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor, alignItems: 'center', justifyContent: 'center' },
  title: { color: dimTextColor, fontSize: 18 },
});
