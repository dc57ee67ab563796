/*
 * Shows the invitation to sell and offers three ways out of it: the close icon, the system back
 * and a swipe to the right. All three call the same controller method, so they end alike. The
 * terms link and the start button go to the controller too, which does the navigating.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type PanResponderCallbacks } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { useHardwareBack } from '../../../framework/use_back_press';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BecomeSellerController } from './become_seller_controller';
import { ControlNames } from '../../../app/control_names';

/** A drag further right than this closes the page. */
const CLOSE_DRAG = 8;

/**
 * A horizontal drag that runs `onSwipe` once it has moved more than `CLOSE_DRAG` to the right: once
 * per drag, however many move events follow, so one swipe closes this page and nothing below it.
 */
export function rightSwipe(onSwipe: () => void): PanResponderCallbacks {
  // Lives in the closure, so it lasts as long as the callbacks object; a fresh object would start
  // with an unspent drag.
  let fired = false;
  return {
    // Takes over the touch only when it moves more sideways than up or down. A still tap compares
    // 0 with 0 and is not claimed, which leaves the buttons inside the page working.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
    // A new drag starts here, so the swipe may fire again.
    onPanResponderGrant: () => {
      fired = false;
    },
    onPanResponderMove: (_e, g) => {
      // The comparison is strict: 8 does nothing, 9 fires. Drags to the left have a negative
      // distance and stop here too.
      if (fired || g.dx <= CLOSE_DRAG) return;
      // Set before the callback runs, so a move event arriving while the page closes cannot
      // trigger a second back.
      fired = true;
      onSwipe();
    },
  };
}

/** The page of "/becomeSeller": the invitation to sell. */
export const BecomeSellerView = observer(function BecomeSellerView() {
  const c = useController(BecomeSellerController);

  // True is React Native's sign that the press was handled; the default back must not follow the
  // one the controller has already made.
  useHardwareBack(() => {
    c.willPopCallback();
    return true;
  });

  // One responder is kept across renders. Creating it anew on each render would lose the
  // once-per-drag flag in the middle of a drag.
  const swipe = useMemo(() => PanResponder.create(rightSwipe(() => c.willPopCallback())), [c]);

  // The handlers sit on the outermost view, so a swipe can begin anywhere on the page.
  return (
    <View style={styles.page} testID="becomeSeller.page" {...swipe.panHandlers}>
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <Pressable
          style={styles.close}
          onPress={() => c.willPopCallback()}
          accessibilityLabel={ControlNames.close}
          testID="becomeSeller.close"
        >
          <Icon name="close" color={Colors.darkText} />
        </Pressable>
        <View style={styles.bottom}>
          <AppText style={styles.heading}>{R.strings.become_seller_page_heading.toUpperCase()}</AppText>
          <AppText style={styles.heading}>
            {`${R.strings.become_seller_on.toUpperCase()} `}
            <AppText style={[styles.heading, styles.accent]}>
              {R.strings.become_seller_gavlen.toUpperCase()}
            </AppText>
          </AppText>
          <AppText style={styles.line}>{R.strings.become_seller_page_description_line_one}</AppText>
          <AppText style={styles.line}>{R.strings.become_seller_page_description_line_two}</AppText>
          <AppText style={styles.line}>{R.strings.become_seller_page_description_line_three}</AppText>
          <Pressable onPress={() => c.onTapTerms()} testID="becomeSeller.terms">
            <AppText style={styles.terms}>{R.strings.become_seller_page_description_terms}</AppText>
          </Pressable>
          <AppButton
            text={R.strings.become_seller_page_btn_text.toUpperCase()}
            onPressed={() => c.onTapStart()}
            testID="becomeSeller.start"
          />
        </View>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { padding: 16, alignSelf: 'flex-start' },
  bottom: { flex: 1, justifyContent: 'flex-end', padding: 20, gap: 10 },
  heading: Type.bold(24, Colors.darkText),
  accent: { color: Colors.accent },
  line: Type.regular(14, Colors.darkText),
  terms: { ...Type.semibold(14, Colors.darkText), textDecorationLine: 'underline' },
});
