/*
 * Renders the security page from SecurityController's observables and turns taps into calls on it.
 * Both kinds of device row first open the sign-out dialog: confirming for this device ends the
 * session, while another device's row passes its token and the dialog's handle on, so the
 * controller can close the dialog after a success. A missing token is passed as an empty string,
 * for which the controller sends nothing. Row keys join token and index, so rows with equal or
 * missing tokens still get different keys.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { AccountFormPage } from '../common/account_form_page';
import { DeviceItemView } from './device_item_view';
import { OnOffSwitchView } from './on_off_switch_view';
import { SecurityController } from './security_controller';

/** The page of "/security": the two sign-in switches and the signed-in devices. */
export const SecurityView = observer(function SecurityView() {
  // The observables must be read while rendering, as observer tracks only those reads; one read
  // just inside a tap handler would not redraw the page.
  const c = useController(SecurityController);
  // Empty until the first load succeeds and again after a failed one; the current device's row is
  // left out in both cases.
  const current = c.currentDeviceName.get();
  return (
    <AccountFormPage testID="security" title={R.strings.security_title}>
      <OnOffSwitchView
        label={R.strings.security_access_with_touch}
        icon="assets/icons/ic_face_touch.png"
        isOn={c.isTouchId.get()}
        onTap={() => void c.onTapTouchId()}
        testID="security.touchId"
      />
      <OnOffSwitchView
        label={R.strings.security_two_factor_auth}
        icon="assets/icons/ic_two_fector.png"
        isOn={c.isTwoFactor.get()}
        onTap={() => c.onTapTwoFactor()}
        testID="security.twoFactor"
      />
      <AppText style={styles.heading}>{R.strings.security_current_device}</AppText>
      <LoadFailedView
        load={c.devices}
        onRetry={() => void c.getDeviceList()}
        testID="security.devices.failed"
      />
      {current !== '' && (
        <DeviceItemView
          name={current}
          onTap={() => c.buildLogoutDialogue(() => void c.logoutThisDevice())}
          testID="security.current"
        />
      )}
      <BuildDivider />
      {c.deviceList.length > 0 && (
        <AppText style={styles.heading} testID="security.others">
          {R.strings.security_other_device}
        </AppText>
      )}
      {c.deviceList.map((device, index) => (
        <Fragment key={`${device.deviceToken ?? ''}.${index}`}>
          {index > 0 && <BuildDivider />}
          <DeviceItemView
            name={device.deviceName ?? ''}
            onTap={() =>
              c.buildLogoutDialogue((dialog) => void c.getOtherLogout(device.deviceToken ?? '', dialog))
            }
            testID={`security.other.${index}`}
          />
        </Fragment>
      ))}
    </AccountFormPage>
  );
});

const styles = StyleSheet.create({ heading: Type.semibold(16, Colors.darkText) });
