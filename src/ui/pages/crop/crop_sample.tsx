import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';

import { AppStyles, Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Nav, useRouteArgs } from '../../../framework/nav';
import { CenterTitleAppBarSetting } from '../../widgets/app_bars';
import { AppText } from '../../../app/app_text';
import { CropSampleController } from './crop_sample_controller';

/** Cuts a circular profile picture out of `imageFile`; resolves with "image.png", or undefined. */
export function openCropSample(imageFile: string): Promise<string | undefined> {
  return Nav.push<string>(CropSample, { imageFile });
}

export const CropSample = observer(function CropSample() {
  const { imageFile } = useRouteArgs<{ imageFile?: string }>();
  const [controller] = useState(() => new CropSampleController(imageFile ?? '', (file) => Nav.back(file)));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const { width } = useWindowDimensions();

  return (
    <View style={styles.page} testID="crop.page">
      <CenterTitleAppBarSetting title={toTranslate('crop_profile').toUpperCase()} testID="crop.appBar" />
      {controller.image === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.accent} testID="crop.loading" />
        </View>
      ) : (
        <View>
          <View style={[styles.square, { width, height: width }]} testID="crop.area">
            <Image
              source={{ uri: controller.cropped ?? controller.image }}
              style={styles.picture}
              contentFit="contain"
            />
            {controller.cropped === undefined && (
              <View pointerEvents="none" style={[styles.circle, { borderRadius: width / 2 }]} />
            )}
          </View>
          {controller.cropped === undefined &&
            (controller.cropping ? (
              <ActivityIndicator style={styles.buttonSpace} color={Colors.accent} testID="crop.cropping" />
            ) : (
              <Pressable
                style={[AppStyles.primaryColorButton, styles.button]}
                onPress={() => void controller.cropImage()}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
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
