/*
 * Shows the member's photo as a tappable circle and picks its source afresh on each render. The
 * controller owns both observable boxes; this component reads them and reports a tap through
 * "onTap".
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppImage, DEFAULT_USER_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { BuildLoader } from '../../../ui/widgets/loaders';
import { ControlNames } from '../../../app/control_names';

/**
 * The editor's avatar, a round square of 16 % of the screen height: the picked file when there is
 * one, else the default picture for no photo, else the stored photo. A tap changes it.
 */
export const UserProfile = observer(function UserProfile({
  pickedImage,
  imageUrl,
  onTap,
  testID,
}: {
  /**
   * An empty string means no photo was picked. The controller puts the former value back when an
   * upload fails, and the avatar then returns to what it showed before.
   */
  pickedImage: IObservableValue<string>;
  imageUrl: IObservableValue<string>;
  onTap: () => void;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  // On a window 800 high the side is 128 and the radius 64, half the side, which makes the square
  // a circle. A rotation changes the height and so the size.
  const side = height * 0.16;
  const box = { width: side, height: side, borderRadius: side / 2 };
  const picked = pickedImage.get();
  const url = imageUrl.get();
  let picture;
  // The picked file comes first, so the new photo shows while its upload runs and before the
  // reloaded record brings a new address.
  if (picked !== '') {
    picture = <Image source={{ uri: picked }} style={box} contentFit="cover" testID={`${testID}.picked`} />;
  } else if (url === '') {
    picture = <AppImage path={DEFAULT_USER_IMAGE} width={side} height={side} testID={`${testID}.default`} />;
  } else {
    // The fallback is larger than the avatar: 160 against 128 on a window 800 high. The outer box
    // hides what passes its edge.
    picture = (
      <NetworkImage
        url={url}
        style={box}
        loader={<BuildLoader padding={8} />}
        fallback={
          <AppImage path={DEFAULT_USER_IMAGE} width={height * 0.2} height={height * 0.2} fit="cover" />
        }
        testID={`${testID}.network`}
      />
    );
  }
  // The default picture is given a width and height but no radius, so it is this box, with its
  // hidden overflow, that rounds it.
  return (
    <Pressable
      accessibilityLabel={ControlNames.changePhoto}
      style={[styles.avatar, box]}
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
    >
      {picture}
    </Pressable>
  );
});

const styles = StyleSheet.create({ avatar: { alignSelf: 'center', overflow: 'hidden' } });
