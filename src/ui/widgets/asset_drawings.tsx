import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Colors, alpha } from '../../app/theme';

/** The size a drawing is given; a missing side takes the other one. */
export interface DrawingProps {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** Replaces the drawing's main colour. */
  tint?: string;
  /** The variant of a drawing that has several (a corner, a card brand, a selected state). */
  variant?: string;
  testID?: string;
}

type Drawing = (props: DrawingProps & { main: string }) => ReactElement;

const frame = (
  { width, height, testID }: DrawingProps,
  viewBox: string,
  children: ReactElement | ReactElement[],
  fill: 'meet' | 'slice' | 'none' = 'meet',
) => (
  <Svg
    width={width ?? height}
    height={height ?? width}
    viewBox={viewBox}
    preserveAspectRatio={fill === 'none' ? 'none' : `xMidYMid ${fill}`}
    testID={testID}
  >
    {children}
  </Svg>
);

const pale = (colour: string) => alpha(colour, 15);

/** A round pale badge with a 24-unit glyph path in its middle: the empty states. */
const badge =
  (glyph: string): Drawing =>
  ({ main, ...props }) =>
    frame(props, '0 0 120 120', [
      <Circle key="disc" cx={60} cy={60} r={56} fill={pale(main)} />,
      <Circle key="ring" cx={60} cy={60} r={40} fill={Colors.white} />,
      <G key="glyph" transform="translate(36 36) scale(2)">
        <Path d={glyph} fill={main} />
      </G>,
    ]);

const BELL =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z';
const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const PUZZLE =
  'M20.5 11H19V7c0-1.1-.9-2-2-2h-4V3.5C13 2.12 11.88 1 10.5 1S8 2.12 8 3.5V5H4c-1.1 0-1.99.9-1.99 2v3.8H3.5c1.49 0 2.7 1.21 2.7 2.7s-1.21 2.7-2.7 2.7H2V20c0 1.1.9 2 2 2h3.8v-1.5c0-1.49 1.21-2.7 2.7-2.7 1.49 0 2.7 1.21 2.7 2.7V22H17c1.1 0 2-.9 2-2v-4h1.5c1.38 0 2.5-1.12 2.5-2.5S21.88 11 20.5 11z';
const SEARCH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const CAMERA =
  'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 1 0 0-6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z';
const CHAT =
  'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1zm-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1z';
const TRUCK =
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z';
const STORE = 'M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z';

/** The picture in place of one that could not be loaded: a framed landscape. */
const noImage: Drawing = ({ main, ...props }) =>
  frame(
    props,
    '0 0 120 90',
    [
      <Rect key="bg" x={0} y={0} width={120} height={90} fill={pale(main)} />,
      <Circle key="sun" cx={86} cy={28} r={9} fill={alpha(main, 50)} />,
      <Path key="hills" d="M0 90 L38 44 L62 70 L80 54 L120 90 Z" fill={alpha(main, 60)} />,
    ],
    'slice',
  );

/** An empty card with a plus: no saved cards yet. */
const addCard: Drawing = ({ main, ...props }) =>
  frame(props, '0 0 120 120', [
    <Circle key="disc" cx={60} cy={60} r={56} fill={pale(main)} />,
    <Rect key="back" x={22} y={36} width={62} height={40} rx={6} fill={alpha(main, 40)} />,
    <Rect
      key="card"
      x={32}
      y={46}
      width={62}
      height={40}
      rx={6}
      fill={Colors.white}
      stroke={main}
      strokeWidth={3}
    />,
    <Rect key="stripe" x={32} y={54} width={62} height={7} fill={main} />,
    <Circle key="plus-disc" cx={90} cy={84} r={14} fill={main} />,
    <Path key="plus" d="M90 76v16M82 84h16" stroke={Colors.white} strokeWidth={4} strokeLinecap="round" />,
  ]);

/** A parcel with a price tag: the "add an item" banner of the member's listings. */
const addItemBanner: Drawing = ({ main, ...props }) =>
  frame(props, '0 0 120 80', [
    <Rect key="box" x={14} y={26} width={60} height={46} rx={4} fill={alpha(main, 35)} />,
    <Path key="lid" d="M14 26 L24 10 H64 L74 26 Z" fill={alpha(main, 55)} />,
    <Rect key="tape" x={38} y={26} width={12} height={46} fill={alpha(main, 70)} />,
    <G key="tag" transform="translate(66 8) scale(2)">
      <Path
        d="M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58.55 0 1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41 0-.55-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z"
        fill={main}
      />
    </G>,
  ]);

/** An envelope with a speech bubble: the contact page's picture. */
const contactUs: Drawing = ({ main, ...props }) =>
  frame(props, '0 0 160 120', [
    <Circle key="disc" cx={80} cy={62} r={54} fill={pale(main)} />,
    <Rect
      key="env"
      x={34}
      y={48}
      width={84}
      height={54}
      rx={6}
      fill={Colors.white}
      stroke={main}
      strokeWidth={3}
    />,
    <Path key="flap" d="M34 52 L76 80 L118 52" stroke={main} strokeWidth={3} fill="none" />,
    <Rect key="bubble" x={92} y={14} width={50} height={32} rx={10} fill={main} />,
    <Path key="tail" d="M104 46 L100 56 L114 46 Z" fill={main} />,
    <Path
      key="dots"
      d="M106 30h2M116 30h2M126 30h2"
      stroke={Colors.white}
      strokeWidth={4}
      strokeLinecap="round"
    />,
  ]);

/** The banner that invites a member to sell: a shop front on a wide rounded card. */
const becomeSellerBanner: Drawing = ({ main, ...props }) =>
  frame(
    props,
    '0 0 360 120',
    [
      <Rect key="card" x={0} y={0} width={360} height={120} rx={14} fill={main} />,
      <Circle key="glow1" cx={310} cy={10} r={60} fill={alpha(Colors.white, 15)} />,
      <Circle key="glow2" cx={250} cy={120} r={44} fill={alpha(Colors.white, 10)} />,
      <G key="store" transform="translate(246 22) scale(3.2)">
        <Path d={STORE} fill={Colors.white} />
      </G>,
      <Rect key="line1" x={24} y={36} width={150} height={14} rx={7} fill={alpha(Colors.white, 85)} />,
      <Rect key="line2" x={24} y={60} width={110} height={10} rx={5} fill={alpha(Colors.white, 55)} />,
    ],
    'slice',
  );

/** A soft pattern behind a whole page. */
const appBackground: Drawing = ({ main, ...props }) =>
  frame(
    props,
    '0 0 100 200',
    [
      <Rect key="bg" x={0} y={0} width={100} height={200} fill={Colors.white} />,
      <Circle key="c1" cx={100} cy={0} r={40} fill={alpha(main, 8)} />,
      <Circle key="c2" cx={0} cy={200} r={50} fill={alpha(main, 8)} />,
    ],
    'none',
  );

/** The header art of a member's profile: waves in the accent colour. */
const profileHeader: Drawing = ({ main, ...props }) =>
  frame(
    props,
    '0 0 400 160',
    [
      <Rect key="bg" x={0} y={0} width={400} height={160} fill={main} />,
      <Path key="w1" d="M0 110 C100 70 200 150 400 90 V160 H0 Z" fill={alpha(Colors.white, 20)} />,
      <Path key="w2" d="M0 135 C120 110 260 165 400 125 V160 H0 Z" fill={alpha(Colors.white, 25)} />,
    ],
    'slice',
  );

/** A parcel, filled when its size is the one chosen. */
const parcel: Drawing = ({ main, variant, ...props }) => {
  const selected = variant === 'selected';
  return frame(props, '0 0 24 24', [
    <Path
      key="box"
      d="M3 7 L12 2.5 L21 7 V17 L12 21.5 L3 17 Z"
      fill={selected ? main : 'none'}
      stroke={main}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />,
    <Path
      key="edges"
      d="M3 7 L12 11.5 L21 7 M12 11.5 V21.5"
      stroke={selected ? Colors.white : main}
      strokeWidth={1.6}
      fill="none"
    />,
  ]);
};

/** The four pictures of the introduction: browse, photograph, talk, receive. */
const INTRO_GLYPHS: Record<string, string> = { '1': SEARCH, '2': CAMERA, '3': CHAT, '4': TRUCK };
const intro: Drawing = ({ main, variant = '1', ...props }) =>
  frame(props, '0 0 200 200', [
    <Circle key="disc" cx={100} cy={100} r={92} fill={pale(main)} />,
    <Circle key="inner" cx={100} cy={100} r={64} fill={alpha(main, 25)} />,
    <G key="glyph" transform="translate(52 52) scale(4)">
      <Path d={INTRO_GLYPHS[variant] ?? SEARCH} fill={main} />
    </G>,
  ]);

/** A quarter disc in one corner of the introduction's pages. */
const CORNER_ANGLE: Record<string, number> = { bottomRight: 0, bottomLeft: 90, topLeft: 180, topRight: 270 };
const corner: Drawing = ({ main, variant = 'bottomRight', ...props }) =>
  frame(props, '0 0 100 100', [
    <G key="shape" rotation={CORNER_ANGLE[variant] ?? 0} origin="50, 50">
      <Path d="M100 10 A90 90 0 0 0 10 100 H100 Z" fill={alpha(main, 30)} />
      <Path d="M100 45 A55 55 0 0 0 45 100 H100 Z" fill={alpha(main, 45)} />
    </G>,
  ]);

/** A card brand's mark: its short name on a card in the brand's colour. */
const CARD_MARKS: Record<string, { label: string; colour: string }> = {
  visa: { label: 'VISA', colour: '#1A1F71' },
  mastercard: { label: 'MC', colour: '#EB001B' },
  verve: { label: 'VERVE', colour: '#00425F' },
  amex: { label: 'AMEX', colour: '#2E77BC' },
  discover: { label: 'DISC', colour: '#E55C20' },
  diners: { label: 'DC', colour: '#004A97' },
  jcb: { label: 'JCB', colour: '#0B7A3E' },
};
const cardMark: Drawing = ({ variant = 'visa', tint, ...props }) => {
  const mark = CARD_MARKS[variant] ?? CARD_MARKS.visa;
  return frame(props, '0 0 40 26', [
    <Rect key="card" x={0.5} y={0.5} width={39} height={25} rx={4} fill={tint ?? mark.colour} />,
    <SvgText
      key="label"
      x={20}
      y={17}
      fontSize={mark.label.length > 3 ? 8.5 : 11}
      fontWeight="bold"
      fill={Colors.white}
      textAnchor="middle"
    >
      {mark.label}
    </SvgText>,
  ]);
};

export const Drawings = {
  noImage,
  addCard,
  addItemBanner,
  contactUs,
  becomeSellerBanner,
  appBackground,
  profileHeader,
  parcel,
  intro,
  corner,
  cardMark,
  emptyNotifications: badge(BELL),
  emptyWishlist: badge(HEART),
  emptyAddOns: badge(PUZZLE),
} satisfies Record<string, Drawing>;

export type DrawingName = keyof typeof Drawings;

/** Draws `name` in `main` (the tint wins when given). */
export function AssetDrawing({ name, main, ...props }: DrawingProps & { name: DrawingName; main: string }) {
  const draw: Drawing = Drawings[name];
  return draw({ ...props, main: props.tint ?? main });
}
