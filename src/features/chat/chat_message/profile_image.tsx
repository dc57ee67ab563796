import { StyleSheet, View } from 'react-native';

import { BuildShowImg } from '../../../ui/widgets/app_image';

/** The sender's picture in the gradient ring; tapping it does nothing. */
export function ProfileImage({ url }: { url: string | undefined }) {
  return (
    <View style={styles.avatar}>
      <BuildShowImg url={url ?? ''} width={40} height={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
});
