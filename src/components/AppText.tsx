import { Text, type TextProps } from 'react-native';

import { fonts } from '../platform/fonts';

/** Text in the theme's font. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text style={[{ fontFamily: fonts.regular, color: '#212121' }, style]} {...rest} />;
}
