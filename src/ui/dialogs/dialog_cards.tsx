// The bodies of the app's dialogs and progress overlays, which `DialogueHelper` opens: a module of
// their own, so that opening the loading overlay does not build every dialog's styles.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppStyles, Colors, Type, alpha } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { AppText } from '../../app/app_text';
import { Icon } from '../widgets/icons';
import { AppImage, NO_IMAGE } from '../widgets/asset_image';
import { NetworkImage } from '../widgets/network_image';
import { ControlNames } from '../../app/control_names';

/** The banner advertisement a pop-up shows. */
export interface PopUpAd {
  paidAdvertiseId?: number;
  popUpImage?: string;
  adsLink?: string;
}

function CloseButton({ onPress, testID = 'dialog.close' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityLabel={ControlNames.close}
      onPress={onPress}
      hitSlop={10}
      testID={testID}
      accessibilityRole="button"
    >
      <Icon name="close" color={Colors.darkText} />
    </Pressable>
  );
}

interface CommonDialogProps {
  title: string;
  content: ReactNode;
  negativeText: string;
  onNegative: () => void;
  positiveText: string;
  onPositive: () => void;
  onClose: () => void;
  isClose: boolean;
}

/** The question dialog's card: title row, content, and the negative and positive buttons. */
export function CommonDialog(props: CommonDialogProps) {
  return (
    <View style={styles.card} testID="dialog.card">
      {props.title !== '' && (
        <View style={styles.titleRow}>
          <AppText style={styles.title} testID="dialog.title">
            {props.title}
          </AppText>
          {!props.isClose && (
            <View style={styles.titleClose}>
              <CloseButton onPress={props.onClose} />
            </View>
          )}
        </View>
      )}
      <View style={styles.content}>{props.content}</View>
      <View style={styles.buttons}>
        {props.negativeText !== '' && (
          <Pressable
            style={[AppStyles.whiteButton, styles.button]}
            onPress={props.onNegative}
            testID="dialog.negative"
            accessibilityRole="button"
          >
            <AppText style={[styles.buttonText, { color: Colors.accent }]}>{props.negativeText}</AppText>
          </Pressable>
        )}
        <Pressable
          style={[AppStyles.primaryColorButton, styles.button]}
          onPress={props.onPositive}
          testID="dialog.positive"
          accessibilityRole="button"
        >
          <AppText style={[styles.buttonText, { color: Colors.white }]}>{props.positiveText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** A white rounded square with a spinner, and the message under it when there is one. */
export function ProgressLoader({ message }: { message?: string }) {
  return (
    <View style={styles.loaderColumn} testID="progress.loader">
      <View style={styles.loaderSquare}>
        <ActivityIndicator size="large" color={Colors.accent} />
      </View>
      {!!message && <AppText style={styles.loaderMessage}>{message}</AppText>}
    </View>
  );
}

interface ProgressBarDialogProps {
  fraction: IObservableValue<number>;
  allDone: IObservableValue<boolean>;
  onDone: () => void;
  total: IObservableValue<number>;
  uploaded: IObservableValue<number>;
  onTitleTap: () => void;
}

/** The image-upload card: title, note, bar and counter, and the done button once all are up. */
export const ProgressBarDialog = observer(function ProgressBarDialog(props: ProgressBarDialogProps) {
  // Whether the bar shows is decided once, when the card is first built.
  const [showBar] = useState(() => props.total.get() > 0);
  const fraction = Math.min(1, Math.max(0, props.fraction.get()));
  return (
    <View style={styles.card} testID="progress.dialog">
      <Pressable onPress={props.onTitleTap} testID="progress.title">
        <AppText style={styles.title}>{toTranslate('uploading')}</AppText>
      </Pressable>
      <AppText style={styles.note}>{toTranslate('please_wait_until_all_image_upload')}</AppText>
      {showBar && (
        <View style={styles.barBlock}>
          <View style={styles.barTrack} testID="progress.bar">
            <View style={[styles.barFill, { width: `${fraction * 100}%` }]} />
          </View>
          <AppText style={styles.counter} testID="progress.counter">
            {`${props.uploaded.get()}/${props.total.get()}`}
          </AppText>
        </View>
      )}
      {props.allDone.get() && (
        <Pressable
          style={[AppStyles.primaryColorButton, styles.button, styles.doneButton]}
          onPress={props.onDone}
          testID="progress.done"
          accessibilityRole="button"
        >
          <AppText style={[styles.buttonText, { color: Colors.white }]}>{toTranslate('uploaded')}</AppText>
        </Pressable>
      )}
    </View>
  );
});

/** The banner advertisement's pop-up: a clear icon, and the image as wide as the screen. */
export function ImageDialog({
  ad,
  onClose,
  onTap,
}: {
  ad: PopUpAd;
  onClose: () => void;
  onTap?: (ad: PopUpAd) => void;
}) {
  const { width, height } = useWindowDimensions();
  const imageSize = { width, height: height / 2 };
  return (
    <View style={[styles.imageCard, { width }]} testID="ad.dialog">
      <View style={styles.imageClose}>
        <CloseButton onPress={onClose} testID="ad.close" />
      </View>
      <Pressable
        onPress={() => onTap?.(ad)}
        accessibilityLabel={ControlNames.advertisement}
        testID="ad.image"
      >
        <NetworkImage
          url={ad.popUpImage}
          style={imageSize}
          fit="contain"
          loader={<DownloadingSpinner />}
          fallback={
            <View style={[imageSize, styles.noImage]}>
              <AppImage path={NO_IMAGE} width={width} height={height / 2} fit="contain" testID="ad.noImage" />
            </View>
          }
          testID="ad.picture"
        />
      </Pressable>
    </View>
  );
}

export function DownloadingSpinner() {
  const { height } = useWindowDimensions();
  const side = height * 0.05;
  return (
    <View style={[styles.centre, { width: side, height: side }]} testID="downloading.spinner">
      <ActivityIndicator color={Colors.accent} size="large" />
    </View>
  );
}

/**
 * The order pages' alert card, across the screen less 15 on each side: the title (centred) and the
 * close icon, or only the close icon when the title is empty, then the content, centred.
 */
export function AlertDialogue({
  title,
  content,
  onClose,
}: {
  title: string;
  content: ReactNode;
  onClose: () => void;
}) {
  return (
    <View style={[styles.card, styles.alertCard]} testID="dialog.card">
      {title === '' ? (
        <View style={styles.alertCloseOnly}>
          <CloseButton onPress={onClose} />
        </View>
      ) : (
        <View style={styles.titleRow}>
          <AppText style={[styles.title, styles.alertTitle]} testID="dialog.title">
            {title}
          </AppText>
          <View style={styles.titleClose}>
            <CloseButton onPress={onClose} />
          </View>
        </View>
      )}
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 20,
    padding: 20,
    alignSelf: 'stretch',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    marginBottom: 12,
  },
  title: { ...Type.medium(24, Colors.darkText), textAlign: 'center' },
  titleClose: { position: 'absolute', right: 0 },
  alertCard: { marginHorizontal: 15 },
  alertTitle: { fontSize: 20 },
  alertCloseOnly: { alignItems: 'flex-end', marginBottom: 12 },
  content: { alignItems: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: Type.semibold(14),
  loaderColumn: { alignItems: 'center' },
  loaderSquare: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaderMessage: { marginTop: 12, color: Colors.white, textAlign: 'center' },
  note: { color: Colors.mutedGrey, fontSize: 14, textAlign: 'center', marginTop: 8 },
  barBlock: { marginTop: 16 },
  barTrack: { height: 8, borderRadius: 4, backgroundColor: alpha(Colors.accent, 20), overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: Colors.accent },
  counter: { alignSelf: 'flex-end', marginTop: 6, color: Colors.darkText, fontSize: 12 },
  doneButton: { flex: 0, marginTop: 20 },
  imageCard: { backgroundColor: Colors.white, paddingTop: 8 },
  imageClose: { alignItems: 'flex-end', paddingHorizontal: 12, paddingBottom: 8 },
  noImage: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
