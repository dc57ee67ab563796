/*
 * Draws the camera page and passes its gestures to one CameraController, which holds all the
 * state; as an observer, the page renders again when the state it reads changes. Mounting runs
 * initScreen, which leads to the "starting" state; that mounts the preview, and the preview's
 * onReady hands the controller the handle it needs for photos and recordings. A result comes back
 * through the controller's close callback, which leaves the page with a path and thumbnail or with
 * nothing. Unmounting disposes the controller.
 */
import { Suspense, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';

import { Colors } from '../../../app/theme';
import { Nav } from '../../../framework/nav';
import { camera } from '../../../platform/camera';
import { AppText } from '../../../app/app_text';
import { Glyph } from '../../../app/glyph';
import { MEDIA_GLYPHS } from '../media_icons';
import { CameraController } from './camera_controller';
import { ControlNames } from '../../../app/control_names';

/**
 * The full-screen camera: a tap on the shutter takes a photo (through the crop screen), a long press
 * records a video until released (five minutes at most), the media button picks a file. Goes back
 * with the file, or with nothing when the member leaves.
 */
export const CameraUI = observer(function CameraUI() {
  // The initializer runs once, so the controller lasts as long as the page; one made on each
  // render would lose the camera handle and any recording. A photo arrives without a thumbnail, so
  // its result has a path and `thumbnail: undefined`, while closing without a file goes back with
  // undefined rather than an empty object.
  const [controller] = useState(
    () =>
      new CameraController((file, thumbnail) =>
        Nav.back(file === undefined ? undefined : { path: file, thumbnail }),
      ),
  );
  // The navigation bar hides with the status bar while this page is on top; the stack shows it
  // again when the page goes.
  const navigation = useContext(NavigationContext);
  // A layout effect runs before the screen is painted. Outside a navigator the context is
  // undefined and the call is skipped.
  useLayoutEffect(() => navigation?.setOptions({ navigationBarHidden: true }), [navigation]);
  // The cleanup also covers leaving by a way other than the page's own back icon. After a close
  // through the controller it is a second dispose, which returns at once.
  useEffect(() => {
    void controller.initScreen();
    return () => controller.dispose();
  }, [controller]);

  const { Preview } = camera;
  const facing = controller.facing;
  // "starting" has to count as shown: only the mounted preview can report ready, so waiting for
  // "ready" here would wait for ever. `facing` is undefined when the camera list has no entry at
  // the index in use.
  const showPreview = controller.isReady && controller.cameraState !== 'notStarted' && facing !== undefined;

  // The key ties the preview to the session: after a switch startCamera has dropped the old
  // handle, and a new session number mounts a new preview to supply another. On the shutter, a
  // press long enough for onLongPress does not also fire onPress, so a recording takes no photo.
  // onPressOut follows a short tap too; onLongPressEnd ignores it when there is no recording or
  // timer. The controls come after the preview so that they are drawn over it.
  return (
    <View style={styles.page} testID="camera.page">
      <StatusBar hidden />
      {showPreview && (
        // The browser build loads the preview with its library; the spinner below shows meanwhile.
        <Suspense fallback={null}>
          <Preview
            key={controller.session}
            facing={facing}
            onReady={controller.onCameraReady}
            onError={controller.onCameraError}
            style={StyleSheet.absoluteFill}
            testID="camera.preview"
          />
        </Suspense>
      )}
      {showPreview && controller.cameraState === 'starting' && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={Colors.white} />
        </View>
      )}

      <View style={styles.bottom}>
        {controller.showsTimer && (
          <AppText style={styles.timer} testID="camera.timer">
            {controller.timerText}
          </AppText>
        )}
        <View style={styles.controls}>
          <Pressable
            style={styles.mediaButton}
            onPress={() => void controller.pickImageFromGallery()}
            accessibilityRole="button"
            accessibilityLabel={ControlNames.gallery}
            testID="camera.media"
          >
            {controller.latestMedia ? (
              <Image
                source={{ uri: controller.latestMedia.thumbnailUri }}
                style={styles.mediaThumb}
                contentFit="cover"
              />
            ) : (
              <Glyph path={MEDIA_GLYPHS.videocamOutline} color={Colors.white} size={28} />
            )}
          </Pressable>
          <Pressable
            onPress={() => void controller.takePhoto()}
            onLongPress={() => void controller.startVideoRecording()}
            onPressOut={() => controller.onLongPressEnd()}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={ControlNames.takePicture}
            testID="camera.shutter"
          >
            <Glyph
              path={MEDIA_GLYPHS.camera}
              size={64}
              color={controller.isRecording ? Colors.red : Colors.white}
            />
          </Pressable>
          <Pressable
            onPress={() => controller.switchCamera()}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={ControlNames.switchCamera}
            testID="camera.switch"
          >
            <Glyph path={MEDIA_GLYPHS.flipCamera} size={32} color={Colors.white} />
          </Pressable>
        </View>
        <AppText style={styles.hint}> </AppText>
      </View>

      <Pressable
        style={styles.back}
        onPress={() => controller.back()}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={ControlNames.back}
        testID="camera.back"
      >
        <Glyph path={MEDIA_GLYPHS.arrowCircleLeft} size={36} color={Colors.white} />
      </Pressable>
    </View>
  );
});

/**
 * The preview fills the page, so the controls, the spinner and the back icon are positioned
 * absolutely above it. The media button's `overflow: 'hidden'` cuts the square 48-point thumbnail
 * to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 16, alignItems: 'center' },
  timer: { color: Colors.white, fontSize: 16, marginBottom: 12 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
  },
  mediaButton: {
    width: 48,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaThumb: { width: 48, height: 48 },
  hint: { color: Colors.white, fontSize: 12, marginTop: 8 },
  back: { position: 'absolute', top: 24, left: 16 },
});
