/*
 * Shows a single row with a bell, a label and a switch for all notifications. The switch is drawn
 * from the controller's isNotificationOn box, and a press only asks the controller for the other
 * state. Since the box changes after the back end confirms, the switch stays where it was while
 * the request runs and after a refusal.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { Glyph } from '../../../app/glyph';
import { NOTIFICATION_GLYPHS } from '../notification_glyphs';
import { NotificationSettingsController } from './notification_settings_controller';

/** "/notificationSettings": all notifications on or off. */
export const NotificationSettingsView = observer(function NotificationSettingsView() {
  const controller = useController(NotificationSettingsController);
  // This one value drives the accessibility state, the text, the glyph and the colour, so they
  // cannot disagree. When it is true the row shows the "on" text with switchOn in the accent
  // colour; when false, the "off" text with switchOff in grey.
  const on = controller.isNotificationOn.get();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="notificationSettings.page">
      <CenterTitleAppBarSetting
        title={toTranslate('notification_setting')}
        testID="notificationSettings.appBar"
      />
      <View style={styles.divider} />
      <View style={styles.row}>
        <Glyph path={NOTIFICATION_GLYPHS.bell} size={22} color={Colors.darkText} />
        <AppText style={styles.label}>{toTranslate('all_notification')}</AppText>
        <Pressable
          style={styles.switch}
          onPress={() => void controller.notificationOnOff()}
          accessibilityRole="switch"
          accessibilityState={{ checked: on }}
          testID="notificationSettings.switch"
        >
          <AppText style={styles.state} testID="notificationSettings.state">
            {toTranslate(on ? 'security_on' : 'security_off')}
          </AppText>
          <Glyph
            path={NOTIFICATION_GLYPHS[on ? 'switchOn' : 'switchOff']}
            size={36}
            color={on ? Colors.accent : Colors.mutedGrey}
          />
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

/**
 * The label's flex: 1 takes the spare width and so pushes the state text and the switch glyph to
 * the far end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  label: { ...Type.medium(15, Colors.darkText), flex: 1 },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  state: Type.regular(14, Colors.mutedGrey),
});
