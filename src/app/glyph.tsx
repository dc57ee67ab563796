import Svg, { Path } from 'react-native-svg';

// The glyphs of the success and error bars, which the start-up may show before any page's icons
// have loaded; the icon table (icons.tsx) holds them too.
export const STATUS_GLYPHS = {
  checkCircleOutline:
    'M16.59 7.58L10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  removeCircleOutline:
    'M7 11v2h10v-2H7zm5-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
} as const;

/**
 * The one glyph widget: an SVG path on a 24-unit grid, filled with `color`, `size` units square (24)
 * unless `width` and `height` say otherwise. The paths live in small tables beside the screens that
 * draw them (`BROWSING_GLYPHS`, `LISTING_GLYPHS`, ...), so each table loads with its screens.
 */
export function Glyph({
  path,
  size = 24,
  width = size,
  height = size,
  color,
  testID,
}: {
  path: string;
  size?: number;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  color: string;
  testID?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
