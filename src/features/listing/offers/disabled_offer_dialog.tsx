// The read-only make-an-offer dialog: the seller allows no further offers on this listing.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText as Text } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Icon } from '../../../ui/widgets/icons';

export function DisabledOfferDialog({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.card} testID="disabledOffer.dialog">
      <View style={styles.header}>
        <Text style={Type.semibold(16, Colors.black)}>{R.strings.ads_make_an_offer}</Text>
        <Pressable onPress={onClose} hitSlop={8} testID="disabledOffer.close.button">
          <Icon name="close" size={22} color={Colors.black} />
        </Pressable>
      </View>
      <Text style={Type.medium(13, Colors.red)} testID="disabledOffer.error">
        {R.strings.make_offer_error}
      </Text>
    </View>
  );
}

/** Opens the read-only dialog; its close icon closes it. */
export function showDisabledOfferDialog(): OverlayHandle {
  return Overlays.showDialog((close) => <DisabledOfferDialog onClose={() => close()} />, {
    backCloses: false,
    barrierDismissible: false,
  }).handle;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, gap: 12 },
});
