/*
 * Wraps Text with a default font and colour; the caller's style comes later in the array and so
 * wins.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fonts } from '../platform/fonts';
import { textColor } from '../resourses/colors';

/** Text in the theme's font. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text style={[styles.base, style]} {...rest} />;
}

const styles = StyleSheet.create({ base: { fontFamily: fonts.regular, color: textColor } });
