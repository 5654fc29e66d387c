import { Text, type TextProps } from 'react-native';

import { fonts } from '../platform/fonts';
import { textColor } from '../resourses/colors';

/** Text in the theme's font. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text style={[{ fontFamily: fonts.regular, color: textColor }, style]} {...rest} />;
}
