import { AppText } from '../../../app/app_text';

/** A line (or `lines` lines) of a card's text panel, cut with an ellipsis. */
export function TextLine({
  text,
  style,
  lines = 1,
  onLongPress,
  testID,
}: {
  text: string;
  style: object;
  lines?: number;
  onLongPress?: () => void;
  testID?: string;
}) {
  return (
    <AppText
      style={style}
      numberOfLines={lines}
      ellipsizeMode="tail"
      onLongPress={onLongPress}
      testID={testID}
    >
      {text}
    </AppText>
  );
}
