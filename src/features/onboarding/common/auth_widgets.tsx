// Pieces of the sign-in, sign-up, code and password pages.
import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors, Type, alpha } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppForm, type FormState } from '../../../ui/widgets/app_form';
import { AppText } from '../../../app/app_text';
import { BuildBackButton, SocialLoginButtons } from '../../../ui/widgets/app_buttons';
import { BuildImgBg, CommonFullPageBg } from '../../../ui/widgets/page_backgrounds';

/**
 * A tap outside the fields takes the keyboard focus away. (On the web a tap on the page already
 * blurs the field, and a page-wide touchable would blur the field that was just tapped.)
 */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The code and password pages: the background picture, the back arrow (or `back` in its place),
 * the title and its text, then the page's controls in a scrolling column.
 */
export function AuthPage({
  testID,
  title,
  description,
  back,
  children,
}: {
  testID: string;
  title: string;
  description: string;
  back?: ReactNode;
  children: ReactNode;
}) {
  return (
    <DismissKeyboard>
      <View style={styles.fill} testID={testID}>
        <BuildImgBg />
        <SafeAreaView style={styles.fill}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.back}>{back ?? <BuildBackButton testID={`${testID}.back`} />}</View>
            <AppText style={styles.title} testID={`${testID}.title`}>
              {title}
            </AppText>
            <AppText style={styles.description}>{description}</AppText>
            {children}
          </ScrollView>
        </SafeAreaView>
      </View>
    </DismissKeyboard>
  );
}

/**
 * The sign-in and sign-up pages: the artwork page, and in it the form's scrolling column with the
 * title (a long press on it runs `onTitleLongPress`, when given) and its two-line text.
 */
export function AuthFormPage({
  testID,
  form,
  title,
  description,
  onTitleLongPress,
  children,
}: {
  testID: string;
  form: FormState;
  title: string;
  description: string;
  onTitleLongPress?: () => void;
  children: ReactNode;
}) {
  const titleTestID = `${testID}.title`;
  return (
    <DismissKeyboard>
      <CommonFullPageBg testID={testID}>
        <AppForm form={form}>
          <ScrollView contentContainerStyle={styles.formColumn} keyboardShouldPersistTaps="handled">
            {onTitleLongPress ? (
              <Pressable onLongPress={onTitleLongPress} testID={titleTestID}>
                <AppText style={styles.title}>{title}</AppText>
              </Pressable>
            ) : (
              <AppText style={styles.title} testID={titleTestID}>
                {title}
              </AppText>
            )}
            <AppText style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
              {description}
            </AppText>
            <View style={authStyles.gap} />
            {children}
          </ScrollView>
        </AppForm>
      </CommonFullPageBg>
    </DismissKeyboard>
  );
}

/** What the Google and Facebook buttons call on their screen's controller. */
export interface SocialSignInController {
  onGoogleTap(): Promise<void>;
  onFacebookTap(): Promise<void>;
}

/** "or" between two lines, then the Google and Facebook buttons (`testID` is theirs). */
export function SocialSignIn({ controller, testID }: { controller: SocialSignInController; testID: string }) {
  return (
    <>
      <OrDivider text={R.strings.or} />
      <SocialLoginButtons
        onGoogle={() => void controller.onGoogleTap()}
        onFacebook={() => void controller.onFacebookTap()}
        testID={testID}
      />
    </>
  );
}

/** A thin grey line, "or", a thin grey line. */
function OrDivider({ text }: { text: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <AppText style={styles.or}>{text}</AppText>
      <View style={styles.line} />
    </View>
  );
}

/** A text followed by a link, centred ("Don't have an account? Sign up"). */
export function TextWithLink({
  text,
  link,
  onPress,
  testID,
}: {
  text: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.linkRow}>
      <AppText style={styles.linkText}>{`${text} `}</AppText>
      <Pressable onPress={onPress} accessibilityRole="link" testID={testID} hitSlop={6}>
        <AppText style={styles.link}>{link}</AppText>
      </Pressable>
    </View>
  );
}

export const authStyles = StyleSheet.create({
  gap: { height: 20 },
  smallGap: { height: 10 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  formColumn: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 30 },
  subtitle: { ...Type.regular(14, Colors.mutedGrey), marginTop: 4 },
  column: { paddingHorizontal: 20, paddingBottom: 30 },
  back: { alignItems: 'flex-start', marginLeft: -8, marginTop: 8, marginBottom: 20 },
  title: Type.semibold(24, Colors.darkText),
  description: { ...Type.regular(14, Colors.mutedGrey), marginTop: 8, marginBottom: 30 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  or: { ...Type.regular(14, Colors.mutedGrey), marginHorizontal: 10 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  linkText: Type.regular(14, Colors.mutedGrey),
  link: Type.semibold(14, Colors.accent),
});
