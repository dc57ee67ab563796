import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';

import { AppText } from '../../app/app_text';
import { Colors, Type, alpha } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { AppImage } from './app_image';

/** The banner of the profile highlight placement: an offer to buy one, or the active one's expiry date. */
export const HighLightRoomContainer = observer(function HighLightRoomContainer({
  radius,
  expiryDate,
  onTap,
}: {
  radius: number;
  expiryDate: IObservableValue<string>;
  onTap: () => void;
}) {
  const date = expiryDate.get();
  return (
    <Pressable
      style={[styles.card, { borderRadius: radius }]}
      onPress={onTap}
      accessibilityRole="button"
      testID="myAds.highlight"
    >
      <View style={styles.row}>
        <AppImage path="assets/svg/ic_bell.svg" width={18} height={18} />
        <AppText style={[Type.medium(14, Colors.white), { marginLeft: date === '' ? 5 : 8 }]}>
          {toTranslate(date === '' ? 'hightlight_gavlen' : 'hightlight_details')}
        </AppText>
      </View>
      {date !== '' && (
        <View testID="myAds.highlight.expiry">
          <View style={styles.line} />
          <View style={styles.row}>
            <AppText style={Type.medium(12, Colors.white)}>Expiry Date :</AppText>
            <AppText
              style={[Type.regular(10, Colors.white), { marginLeft: 5 }]}
              testID="myAds.highlight.date"
            >
              {date}
            </AppText>
          </View>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.accent, marginHorizontal: 15, marginTop: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { height: 1, backgroundColor: alpha(Colors.white, 50), marginVertical: 10 },
});
