import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../../app/app_text';
import { Config } from '../../../../app/config';
import { Colors, Type } from '../../../../app/theme';
import { toTranslate } from '../../../../app/translations';
import { AppImage } from '../../../../ui/widgets/app_image';
import { openBecomeSeller } from '../home_actions';

const BANNER = 'assets/icons/ic_banner.png';

/** Invites members who are not sellers to become one; only its button area reacts. */
export const BecomeSellerView = observer(function BecomeSellerView() {
  const { width } = useWindowDimensions();
  if (Config.isSeller.get()) return null;
  return (
    <View style={[styles.banner, { height: width * 0.4 }]} testID="home.becomeSeller">
      <AppImage path={BANNER} width="100%" height="100%" testID="home.becomeSeller.picture" />
      <Pressable style={styles.tap} onPress={openBecomeSeller} testID="home.becomeSeller.tap">
        <AppText style={styles.text} numberOfLines={1}>
          {toTranslate('setting_page_become_seller')}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 20,
    borderRadius: 12,
    overflow: 'hidden',
  },
  tap: {
    position: 'absolute',
    left: 50,
    bottom: 10,
    width: 150,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    backgroundColor: Colors.white,
  },
  text: Type.semibold(13, Colors.accent),
});
