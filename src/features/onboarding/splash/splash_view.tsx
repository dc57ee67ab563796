import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useController } from '../../../framework/controllers';
import { AppText } from '../../../app/app_text';
import { AppStyles, Colors } from '../../../app/theme';
import { textOr, toTranslate } from '../../../app/translations';
import { AppImage } from '../../../ui/widgets/asset_image';
import { SplashController } from './splash_controller';

/** The first page: the splash artwork while the texts load. */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  if (controller.isRooted.get()) {
    return (
      <View style={styles.rooted} testID="splash.rooted">
        <AppText style={styles.rootedText}>{toTranslate('rooted_device_page')}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="splash.page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AppImage path="assets/images/img_splash_bg.png" width="100%" height="100%" fit="cover" />
      </View>
      <AppImage path="assets/images/img_splash_logo.png" width={160} height={160} fit="cover" />
      {controller.loadFailed.get() && (
        <View style={styles.retryBox}>
          <AppText style={styles.retryMessage}>
            {textOr('something_went_wrong', 'Something went wrong. Please try again.')}
          </AppText>
          <Pressable
            style={[AppStyles.primaryColorButton, styles.retryButton]}
            onPress={() => controller.retry()}
            testID="splash.retry"
          >
            <AppText style={styles.retryLabel}>{textOr('back_to_home', 'Try Again')}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryBox: { position: 'absolute', bottom: 64, left: 24, right: 24, alignItems: 'center' },
  retryMessage: { color: Colors.white, textAlign: 'center', marginBottom: 16 },
  retryButton: { paddingVertical: 12, paddingHorizontal: 32 },
  retryLabel: { color: Colors.white, textAlign: 'center' },
  rooted: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.white,
  },
  rootedText: { color: Colors.darkText, textAlign: 'center', fontSize: 16 },
});
