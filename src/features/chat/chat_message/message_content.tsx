// What a message bubble holds, by type: a text, an address with its rating, an image or a PDF.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessageList } from '../../../api/chat/chat_history_model';
import { AppText as Text } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Nav } from '../../../framework/nav';
import { AppImage, NO_IMAGE } from '../../../ui/widgets/app_image';
import { Icon } from '../../../ui/widgets/icons';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { showDownloadDialog } from './chat_dialogs';
import { ControlNames } from '../../../app/control_names';

/**
 * The picture's box and its fallback share this size, so the bubble measures the same whichever of
 * the two is drawn.
 */
const THUMB = 120;

/**
 * Star i is filled while i < rating: a rating of 3.5 fills stars 0 to 3, four in all. Zero or less
 * leaves five empty stars, and anything above 4 fills all five.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Text key={i} style={{ fontSize: 15, color: i < rating ? '#FFC107' : Colors.mutedGrey }}>
          {i < rating ? '★' : '☆'}
        </Text>
      ))}
    </View>
  );
}

/**
 * Types 1, 5 and 2 return from their own branches and whatever is left is drawn as a PDF. The
 * caller's onLongPress serves the text and address branches only; the picture and the PDF open the
 * download dialog instead.
 */
export const MessageContent = observer(function MessageContent({
  message,
  onLongPress,
  testID,
}: {
  message: ChatMessageList;
  onLongPress(): void;
  testID: string;
}) {
  const type = message.msgType;
  if (type === 1) {
    return (
      <Pressable onLongPress={onLongPress} testID={`${testID}.text`}>
        <Text style={Type.regular(14, Colors.darkText)}>{message.chatMessage ?? ''}</Text>
      </Pressable>
    );
  }
  if (type === 5) {
    // Number() reads "4" as 4 and null as 0. A missing or unreadable rating becomes NaN, which is
    // handed to Stars as 0.
    const rating = Number(message.rating);
    return (
      <Pressable onLongPress={onLongPress} testID={`${testID}.address`}>
        <View style={styles.rating}>
          <Stars rating={Number.isFinite(rating) ? rating : 0} />
          <Text style={Type.regular(12, Colors.darkText)}>
            {`${String(message.review ?? '')}  ${toTranslate('seller_tabs_review')}`}
          </Text>
        </View>
        <View style={styles.rating}>
          <Icon name="description" size={14} color={Colors.accent} />
          <Text style={Type.regular(14, Colors.darkText)}>{message.chatMessage ?? ''}</Text>
        </View>
      </Pressable>
    );
  }
  const download = () => showDownloadDialog(message);
  // The bubble loads the small picture, while a tap passes the full one's path to the viewer, as
  // "" when the message has none.
  if (type === 2) {
    return (
      <Pressable
        onPress={() => void Nav.toNamed('/imgShow', { ksArgImgUrl: message.imagePath ?? '' })}
        onLongPress={download}
        accessibilityLabel={ControlNames.picture}
        testID={`${testID}.image`}
      >
        <NetworkImage
          url={message.imageSmallPath}
          style={styles.thumb}
          fallback={<AppImage path={NO_IMAGE} width={THUMB} height={THUMB} testID={`${testID}.noImage`} />}
        />
      </Pressable>
    );
  }
  // No type is tested here, so a message without a type, or with a new number, also gets the PDF
  // tile. A new kind of content needs its branch above this return.
  return (
    <Pressable
      onPress={() => void Nav.toNamed('/pdfViewer', { url: message.imagePath ?? '', isDownload: false })}
      onLongPress={download}
      testID={`${testID}.pdf`}
    >
      <View style={styles.pdf}>
        <Icon name="description" size={48} color={Colors.red} />
        <Text style={Type.medium(12, Colors.darkText)}>{toTranslate('pdf')}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10, overflow: 'hidden' },
  pdf: { width: 80, height: 80, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
