/*
 * Draws a single static page of picture, title, explanation and one button, with no state of its
 * own. The controller is looked up by its class when the component renders, and a press on the
 * button hands all further work to its tryAgain. Each text is asked for with both a translation
 * key and an English wording.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController } from '../../../framework/controllers';
import { AppText } from '../../../app/app_text';
import { AppStyles, Colors, Type } from '../../../app/theme';
import { textOr } from '../../../app/translations';
import { UnderMaintenanceController } from './under_maintenance_controller';

/** Shown when the device is online but the back end does not answer. */
export const UnderMaintenanceView = observer(function UnderMaintenanceView() {
  // Looked up through a hook, so this call has to stay at the top level of the component, before
  // any condition or early return.
  const controller = useController(UnderMaintenanceController);
  // The picture's path has to stay a literal string, because the bundler resolves require while
  // building.
  return (
    <SafeAreaView style={styles.page} testID="maintenance.page">
      <View style={styles.content}>
        <Image source={require('../../../../assets/images/no_data_found.png')} style={styles.picture} />
        <AppText style={styles.title} testID="maintenance.title">
          {textOr('under_maintenance', "we're Under Maintenance")}
        </AppText>
        <AppText style={styles.subtitle} testID="maintenance.subtitle">
          {textOr(
            'under_maintenance_sub',
            'Sorry, the page you requested could not be found. Please Try Again.',
          )}
        </AppText>
        <Pressable
          style={[AppStyles.primaryColorButton, styles.button]}
          onPress={() => controller.tryAgain()}
          testID="maintenance.retry"
        >
          <AppText style={styles.buttonLabel}>{textOr('back_to_home', 'Try Again')}</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

/**
 * The content column centres its children, so the button needs alignSelf 'stretch' to fill the
 * width: in a 360-wide area it gets 360 - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 200, height: 200, marginBottom: 24 },
  title: { ...Type.semibold(22, Colors.accent), marginBottom: 12, textAlign: 'center' },
  subtitle: { color: Colors.darkText, fontSize: 14, textAlign: 'center', marginBottom: 32 },
  button: { alignSelf: 'stretch', paddingVertical: 14 },
  buttonLabel: { ...Type.medium(16, Colors.white), textAlign: 'center' },
});
