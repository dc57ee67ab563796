/*
 * Draws the terms checkbox with its two links, the submit button, the social buttons and the link
 * back to sign-in. It keeps no state: the page passes in its controller, taps call methods of that
 * controller or of Nav, and the checkbox is redrawn from the controller's observable. The submit
 * button stays enabled without the terms, because the controller checks them after the form and
 * answers with a toast.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/nav';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppText } from '../../../app/app_text';
import { SocialSignIn, TextWithLink } from '../common/auth_widgets';
import type { SignUpController } from './signup_controller';

/** The lower half of the sign-up page: terms, the sign-up button, social sign-in, back to sign-in. */
export const BottomButtonView = observer(function BottomButtonView({
  controller,
}: {
  /**
   * The controller comes in as a prop, and its import is type-only, so this module does not load
   * the controller's code.
   */
  controller: SignUpController;
}) {
  // Reading the box during render is what subscribes this observer; toggle then redraws it. One
  // boolean drives the fill, the tick and the accessibility state, so they cannot disagree.
  const accepted = controller.isTermsAccepted.get();
  return (
    <View style={styles.block}>
      <View style={styles.terms}>
        <Pressable
          style={[styles.checkbox, accepted && styles.checked]}
          onPress={() => controller.toggle('isTermsAccepted')}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          testID="signup.terms"
          hitSlop={8}
        >
          {accepted && <AppText style={styles.tick}>✓</AppText>}
        </Pressable>
        <AppText style={styles.termsText}>
          {R.strings.agree_with_our}
          <AppText
            style={styles.link}
            onPress={() => void Nav.toNamed('/aboutUs', { cms: 'terms-condition' })}
            testID="signup.termsLink"
          >
            {` ${R.strings.terms_condition} `}
          </AppText>
          {R.strings.and}
          <AppText
            style={styles.link}
            onPress={() => void Nav.toNamed('/aboutUs', { cms: 'privacy-policy' })}
            testID="signup.privacyLink"
          >
            {` ${R.strings.privacy_policy} `}
          </AppText>
        </AppText>
      </View>
      <AppButton
        text={R.strings.signup_btn}
        onPressed={() => void controller.onSignUpTap()}
        testID="signup.submit"
      />
      <SocialSignIn controller={controller} testID="signup.social" />
      <TextWithLink
        text={R.strings.already_account}
        link={R.strings.login}
        onPress={() => Nav.back()}
        testID="signup.login"
      />
    </View>
  );
});

/**
 * The flex of termsText gives the text the width left beside the checkbox, so a long sentence
 * wraps instead of running off the row. In link the colour comes after the spread, so accent wins.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  terms: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checked: { backgroundColor: Colors.accent },
  tick: { color: Colors.white, fontSize: 13, lineHeight: 16 },
  termsText: { ...Type.regular(13, Colors.mutedGrey), flex: 1 },
  link: { ...Type.semibold(), color: Colors.accent },
});
