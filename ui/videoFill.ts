import type { ViewStyle } from 'react-native';

/**
 * A video surface covering its parent. On the web the surface is a <video>
 * element, which absolute offsets alone do not stretch (it keeps the clip's own
 * size), so the width and height are given as well.
 */
export const VIDEO_FILL: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' };
