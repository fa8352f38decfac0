// The app's text: a React Native Text that can be drawn in one of the theme's typography
// presets, so a screen names the preset ("screenTitle", "body") and adds only its own margins
// or alignment. Without a preset it is a plain native text with the given style.
import type { ComponentProps } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';

import { Typography } from './theme';

export type TextVariant = keyof typeof Typography;

export type TextProps = ComponentProps<typeof NativeText> & {
  /** The typography preset; `style` is laid over it. */
  variant?: TextVariant;
};

const presets = StyleSheet.create(Typography);

export function Text({ variant, style, ...props }: TextProps) {
  return <NativeText {...props} style={variant ? [presets[variant], style] : style} />;
}
