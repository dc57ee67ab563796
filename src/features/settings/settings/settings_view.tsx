/*
 * Draws the settings page from the controller's item list and turns taps into dialogs or
 * controller calls. The list, the seller flag and the version are read inside an observer, so a
 * change in the observables behind them redraws the page while it is open. Labels travel as keys
 * and are translated here, just before they reach the header and row components.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { openPayoutSchedule } from './payout_schedule_sheet';
import { SettingsController } from './settings_controller';
import { openDeactivateDialog, openDeleteDialog, openLogoutDialog } from './settings_dialogs';
import { SettingsHeader } from './settings_header';
import type { SettingsRowId } from './settings_menu';
import { SettingsRow } from './settings_row';

/** The page of "/settings": the account's menu, grouped under four headers, and the version line. */
export const SettingsView = observer(function SettingsView() {
  const controller = useController(SettingsController);
  // The three ids caught here are the ones for which onTapRow returns without acting, so a new row
  // that opens a dialog needs its branch here. A tap on them sends nothing by itself; the request
  // starts from the dialog's confirmation.
  const onTap = (id: SettingsRowId) => {
    if (id === 'logout') openLogoutDialog(controller);
    else if (id === 'deactivateAccount') openDeactivateDialog(controller);
    else if (id === 'deleteAccount') openDeleteDialog(controller);
    else controller.onTapRow(id);
  };
  // Keys use the label or the id, so React keeps rows matched when others appear or go. A header's
  // test id uses its list index instead and moves with the rows before it: for a buyer
  // setting_orders is settings.header.6 with the password row and settings.header.5 without it.
  // The gear comes only from an item whose gear flag is true, which means a seller account after
  // onboarding.
  return (
    <View style={styles.page} testID="settings.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CenterTitleAppBarSetting
          title={toTranslate(controller.isSeller.get() ? 'setting_seller_user' : 'setting_normal_user')}
          testID="settings.appBar"
        />
        <BuildDivider />
        <ScrollView contentContainerStyle={styles.list} testID="settings.list">
          {controller.items.map((item, index) =>
            item.kind === 'header' ? (
              <SettingsHeader
                key={`header.${item.label}`}
                label={toTranslate(item.label)}
                testID={`settings.header.${index}`}
              />
            ) : (
              <SettingsRow
                key={item.id}
                icon={item.icon}
                label={toTranslate(item.label)}
                onTap={() => onTap(item.id)}
                onLongPress={item.id === 'logout' ? () => void controller.copyPushToken() : undefined}
                onGear={item.gear ? () => openPayoutSchedule(controller) : undefined}
                testID={`settings.row.${item.id}`}
              />
            ),
          )}
          <Pressable onLongPress={() => void controller.copyBuildInfo()} testID="settings.version">
            <AppText style={styles.version}>
              {`${toTranslate('app_version')} ${controller.appVersion.get()}`}
            </AppText>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 32 },
  version: { ...Type.bold(14, Colors.darkText), textAlign: 'center', paddingVertical: 20 },
});
