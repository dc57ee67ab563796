/*
 * Shows what was submitted with one return request: time, comment and a grid of attachment tiles.
 * A tile draws the small image, while a tap passes the attachment to `openAttachment`, which picks
 * the video player or the image page by type. The same type test puts the play mark on a tile, so
 * the two must agree on what counts as a video.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Attachments, ReturnRequestToSeller } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { Nav } from '../../../framework/nav';
import { openVideoPlayerPage } from '../../../ui/pages/video_player/video_player_page';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { timeLine } from './date_and_text_card';

/**
 * Type 2 is played as a video; every other type, an absent one included, opens as an image.
 * Neither result is awaited, so the tap returns at once.
 */
function openAttachment(a: Attachments): void {
  // An absent address is passed on as '', so the page opens all the same.
  if (a.attachmentType === 2) void openVideoPlayerPage(a.attachmentImage ?? '', true);
  else void Nav.toNamed('/imgShow', { ksArgImgUrl: a.attachmentImage ?? '' });
}

/** One return request: its time, its reason and its photos and videos, each opening full screen. */
export function ReturnAttachmentDetailsView({
  request,
  testID,
}: {
  request: ReturnRequestToSeller;
  testID: string;
}) {
  // With no attachments the divider and the grid are both left out; time and comment still show.
  const attachments = request.attachments ?? [];
  return (
    <View testID={testID}>
      <AppText style={styles.time}>{timeLine(request.returnnTime)}</AppText>
      <AppText style={styles.comment} testID={`${testID}.comment`}>
        {request.returnComment ?? ''}
      </AppText>
      {attachments.length > 0 && (
        <View>
          <View style={styles.divider} />
          <View style={styles.grid}>
            {attachments.map((a, index) => (
              <Pressable
                key={`${a.attachmentId ?? index}`}
                style={styles.tile}
                onPress={() => openAttachment(a)}
                testID={`${testID}.attachment.${index}`}
              >
                <NetworkImage
                  url={a.smallImage}
                  style={StyleSheet.absoluteFill}
                  fit="cover"
                  fallback={<AppImage path={NO_UPLOAD_IMAGE} width="100%" height="100%" />}
                />
                {a.attachmentType === 2 && (
                  <View style={styles.play} testID={`${testID}.attachment.${index}.video`}>
                    <AppText style={styles.playMark}>▶</AppText>
                  </View>
                )}
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Each tile takes 23% of the width plus a 1% margin on either side, 25% in all, so four fit in a
 * row. `overflow: 'hidden'` clips the absolutely filled image to the rounded corners, and the play
 * mark's radius of 14 is half its size of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  time: Type.regular(12, Colors.mutedGrey),
  comment: { ...Type.medium(13, Colors.darkText), marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey, marginVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tile: {
    width: '23%',
    aspectRatio: 1,
    margin: '1%',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.mutedGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: Type.medium(12, Colors.white),
});
