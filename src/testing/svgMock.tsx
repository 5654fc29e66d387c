import { View } from 'react-native';

/** Stands in for an SVG picture in component tests. */
export default function SvgMock(props: { testID?: string }) {
  return <View testID={props.testID ?? 'svg'} />;
}
