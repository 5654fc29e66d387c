import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer } from './Shimmer';

/**
 * The placeholder of one figure: a bar 22 thick, centred in a box 35 high and
 * a tenth of the screen wide.
 */
export function LoadingBar({ testID }: { testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.barBox, { width: width / 10 }]}>
      <Shimmer width="100%" height={22} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  barBox: { height: 35, justifyContent: 'center' },
});
