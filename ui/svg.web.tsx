/**
 * The kit's vector drawing in a browser: the same elements, with the same
 * props, drawn as the page's own SVG. react-native-svg draws them on the web
 * through its own layer of components, which the first screens would have to
 * load and run before they show.
 */
import type { ComponentProps, CSSProperties, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type SvgProps = {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  /** "image" (with a label) makes the drawing an image for screen readers; without either it is left out as decoration. */
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

export function Svg({ width, height, viewBox, style, accessibilityRole, accessibilityLabel, testID, children }: SvgProps) {
  const image = accessibilityRole === 'image' || Boolean(accessibilityLabel);
  // Drawn inline, an svg would sit on the text baseline and shrink in a row, as a view does not.
  const box: CSSProperties = { display: 'block', flexShrink: 0, ...(StyleSheet.flatten(style) as CSSProperties) };
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={box}
      role={image ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={image ? undefined : true}
      data-testid={testID}
    >
      {children}
    </svg>
  );
}

export const Circle = (props: ComponentProps<'circle'>) => <circle {...props} />;
export const Defs = (props: ComponentProps<'defs'>) => <defs {...props} />;
export const LinearGradient = (props: ComponentProps<'linearGradient'>) => <linearGradient {...props} />;
export const Path = (props: ComponentProps<'path'>) => <path {...props} />;
export const Polygon = (props: ComponentProps<'polygon'>) => <polygon {...props} />;
export const Rect = (props: ComponentProps<'rect'>) => <rect {...props} />;
export const Stop = (props: ComponentProps<'stop'>) => <stop {...props} />;
// The page's own font is a serif one: a drawn text takes the system font the
// app's other texts use (react-native-web's), as it does on Android.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const Text = ({ fontFamily = SYSTEM_FONT, ...props }: ComponentProps<'text'>) => <text fontFamily={fontFamily} {...props} />;
