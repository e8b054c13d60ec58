/**
 * The kit's vector drawing: react-native-svg's elements, on Android. The web
 * build draws the same elements with the browser's own SVG (svg.web.tsx), so a
 * screen that draws a mark needs no drawing library before it shows.
 */
export { default as Svg, Circle, Defs, LinearGradient, Path, Polygon, Rect, Stop, Text } from 'react-native-svg';
