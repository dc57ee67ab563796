/*
 * Shows a picked picture under a fixed round frame and closes with the file of the round cut. The
 * controller owns loading, cropping and closing; the page keeps the zoom handle and turns its
 * placement into a `VisibleArea` when the button is pressed. The page draws from the controller's
 * observable state: a spinner until the picture is read, then the zoomable picture with the
 * button, then the round result.
 */
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';

import { AppStyles, Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useGestureKit, type GestureKit } from '../../../framework/gesture_kit';
import { Nav, useRouteArgs } from '../../../framework/nav';
import { CircleMaskHost } from '../../../platform/circle_mask';
import { CenterTitleAppBarSetting } from '../../widgets/app_bars';
import { AppText } from '../../../app/app_text';
import { fitIn, visibleArea, type Size } from './crop_geometry';
import { CropSampleController } from './crop_sample_controller';

/** Cuts a circular profile picture out of `imageFile`; resolves with "image.png", or undefined. */
export function openCropSample(imageFile: string): Promise<string | undefined> {
  return Nav.push<string>(CropSample, { imageFile });
}

/**
 * Taken from the kit's own component, so `getState()` is typed although the kit arrives at run
 * time.
 */
type ZoomHandle = ComponentRef<GestureKit['ResumableZoom']>;

/**
 * Stands in for the zoom until the kit has loaded. It renders its children alone and attaches
 * nothing to the ref, so `zoom.current` stays null and `cropVisible` uses its default placement.
 */
function PlainBox({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export const CropSample = observer(function CropSample() {
  const { imageFile } = useRouteArgs<{ imageFile?: string }>();
  // The initialiser runs once per mounted page, so re-renders keep the same controller and its
  // crop in progress.
  const [controller] = useState(() => new CropSampleController(imageFile ?? '', (file) => Nav.back(file)));
  // Disposing on unmount cancels a pending load and marks the controller closed, so a crop that
  // finishes late cannot call `Nav.back` on whichever page is open by then.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const { width } = useWindowDimensions();
  const zoom = useRef<ZoomHandle>(null);
  // The picture moves and zooms under the frame once the gesture kit has loaded; until then it
  // shows fitted in the square.
  const kit = useGestureKit();
  // When the kit arrives the component type changes, so React mounts the picture anew inside the
  // zoom.
  const Zoom = kit?.ResumableZoom ?? PlainBox;

  const square: Size = { width, height: width };
  const picture = controller.pictureSize;
  // The controller sets the size and the image in one action, so the square fallback is never used
  // for a picture on screen. At a width of 400, a 4000 by 3000 picture is laid out at 400 by 300.
  const fitted = picture ? fitIn(picture.width / picture.height, square) : square;

  const cropVisible = () => {
    // The placement is read at the press, so gestures made while the crop runs do not change the
    // cut. Without a zoom handle the picture is centred and unscaled: a 400 by 300 layout in a 400
    // square gives y -1/6 and height 4/3, the whole picture with its white bands.
    const placement = zoom.current?.getState() ?? {
      containerSize: square,
      childSize: fitted,
      translateX: 0,
      translateY: 0,
      scale: 1,
    };
    void controller.cropImage(visibleArea(placement));
  };

  // `fitted` already has the picture's aspect ratio, so `contentFit="fill"` does not distort it.
  // The ring lets touches through to the zoom below. If writing the file fails after the result is
  // shown, `cropped` is cleared and the picture and button come back.
  return (
    <View style={styles.page} testID="crop.page">
      <CircleMaskHost />
      <CenterTitleAppBarSetting title={toTranslate('crop_profile').toUpperCase()} testID="crop.appBar" />
      {controller.image === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.accent} testID="crop.loading" />
        </View>
      ) : (
        <View>
          <View style={[styles.square, square]} testID="crop.area">
            {controller.cropped !== undefined ? (
              <Image
                source={{ uri: controller.cropped }}
                style={styles.fill}
                contentFit="contain"
                testID="crop.result"
              />
            ) : (
              <>
                <Zoom ref={zoom} style={square} maxScale={4} onGestureEnd={() => controller.pictureMoved()}>
                  <Image
                    source={{ uri: controller.image }}
                    style={fitted}
                    contentFit="fill"
                    testID="crop.picture"
                  />
                </Zoom>
                <View pointerEvents="none" style={[styles.circle, { borderRadius: width / 2 }]} />
              </>
            )}
          </View>
          {controller.cropped === undefined &&
            (controller.cropping ? (
              <ActivityIndicator style={styles.buttonSpace} color={Colors.accent} testID="crop.cropping" />
            ) : (
              <Pressable
                style={[AppStyles.primaryColorButton, styles.button]}
                onPress={cropVisible}
                accessibilityRole="button"
                testID="crop.button"
              >
                <AppText style={styles.buttonText}>{toTranslate('crop_profile_btn')}</AppText>
              </Pressable>
            ))}
        </View>
      )}
    </View>
  );
});

/**
 * The square clips the zoomed picture, and its white background is the base seen where the picture
 * does not reach.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: Colors.accent,
  },
  buttonSpace: { marginTop: 20 },
  button: { marginTop: 20, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Type.medium(16, Colors.white), textAlign: 'center' },
});
