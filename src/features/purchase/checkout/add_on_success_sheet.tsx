/*
 * Shows the sheet that follows a successful purchase: an icon, two texts, a close icon and a
 * button. openSuccessSheet hands it to Overlays and returns the handle, while both ways out call
 * the same onDone. The sheet never closes itself, so what happens on leaving is up to the caller.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { AppImage } from '../../../ui/widgets/app_image';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import { ControlNames } from '../../../app/control_names';

/** The paid add-on's success sheet: neither a drag nor a tap outside closes it. */
function AddOnSuccessSheet({ onDone }: { onDone: () => void }) {
  // The picture is a square of 15% of the window height, so a window 800 high gives 120 by 120.
  // The hook renders the sheet again when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.sheet} testID="checkout.success">
      <Pressable
        style={styles.close}
        onPress={onDone}
        hitSlop={8}
        accessibilityLabel={ControlNames.close}
        testID="checkout.success.close"
      >
        <Icon name="close" color={Colors.darkText} />
      </Pressable>
      <AppImage path="assets/icons/ic_success.png" width={height * 0.15} height={height * 0.15} />
      <AppText style={styles.title}>{toTranslate('payment_sucess')}</AppText>
      <AppText style={styles.subtitle}>{toTranslate('payment_sucess_subtitle')}</AppText>
      <AppButton
        text={toTranslate('go_to_ads').toUpperCase()}
        onPressed={onDone}
        testID="checkout.success.goToAds"
      />
    </View>
  );
}

/**
 * With the barrier and the back key both switched off, onDone has to end with the sheet closed, or
 * the member stays on it.
 */
export function openSuccessSheet(onDone: () => void): OverlayHandle {
  return Overlays.showSheet(() => <AddOnSuccessSheet onDone={onDone} />, {
    height: '85%',
    barrierDismissible: false,
    backCloses: false,
  }).handle;
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    alignItems: 'center',
    gap: 16,
  },
  close: { alignSelf: 'flex-end' },
  title: { ...Type.semibold(22, Colors.darkText), textAlign: 'center' },
  subtitle: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center' },
});
