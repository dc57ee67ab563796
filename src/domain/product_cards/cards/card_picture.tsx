import { StyleSheet, View } from 'react-native';

import { Logger } from '../../../app/logger';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';

/**
 * A card's thumbnail: its cached file when given, else the network picture through the disk cache;
 * the no-upload picture when there is neither or it cannot be loaded.
 */
export function CardPicture({
  url,
  file,
  height,
  testID,
}: {
  url: string;
  file?: string;
  height: number;
  testID: string;
}) {
  return (
    <NetworkImage
      url={url}
      file={file}
      style={{ width: '100%', height }}
      fallback={
        <View style={[styles.centre, { width: '100%', height }]}>
          <AppImage path={NO_UPLOAD_IMAGE} width={height * 0.4} height={height * 0.4} fit="cover" />
        </View>
      }
      onError={(error) => Logger.logPrint(`error at ProductImage ${error}`, { className: 'ProductImage' })}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
