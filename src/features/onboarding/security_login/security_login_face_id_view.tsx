import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppImage } from '../../../ui/widgets/app_image';
import { AppText } from '../../../app/app_text';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { SecurityLoginFaceIdController } from './security_login_face_id_controller';

/** The page of "/securityLogin". */
export const SecurityLoginFaceIdView = observer(function SecurityLoginFaceIdView() {
  const controller = useController(SecurityLoginFaceIdController);
  return (
    <View style={styles.page} testID="securityLogin">
      <BuildImgBg />
      <SafeAreaView style={styles.content}>
        <AppImage path="assets/svg/ic_signup_logo.svg" width={180} height={90} />
        <AppText style={styles.title}>{R.strings.security_privilege}</AppText>
        <AppText style={styles.text}>{R.strings.security_privilege_desc}</AppText>
        <View style={styles.buttons}>
          <AppButton
            isOutlined
            text={R.strings.security_access_with_touch}
            onPressed={() => void controller.isDetect()}
            testID="securityLogin.retry"
          />
          <View style={styles.gap} />
          <AppButton
            text={R.strings.login_with_password}
            onPressed={() => controller.loginWithPassword()}
            testID="securityLogin.password"
          />
        </View>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...Type.semibold(22, Colors.darkText), marginTop: 30, textAlign: 'center' },
  text: { ...Type.regular(14, Colors.mutedGrey), marginTop: 10, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', marginTop: 40 },
  gap: { height: 16 },
});
