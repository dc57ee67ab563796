import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useController } from '../../../framework/controllers';
import { AppText } from '../../../app/app_text';
import { AppStyles, Colors } from '../../../app/theme';
import { textOr, toTranslate } from '../../../app/translations';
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
    <ImageBackground
      source={require('../../../../assets/images/img_splash_bg.png')}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.background}
      testID="splash.page"
    >
      <Image source={require('../../../../assets/images/img_splash_logo.png')} style={styles.logo} />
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
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The picture's own size would win over the whole page on the web: it is given the page's size.
  background: { width: '100%', height: '100%' },
  logo: { width: 160, height: 160 },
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
