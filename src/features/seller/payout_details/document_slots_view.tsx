/*
 * Draws the row of document slots on the payout form, each one either an upload button or a
 * preview with a delete button. The slot contents live in the controller, and the components read
 * them as observables while rendering, so an upload, a load or a deletion redraws a slot without
 * any copying. Taps on an empty slot or a delete button go back to the controller, while a tap on
 * a filled slot opens a viewer route. Only the choice of which description is open is kept here,
 * in the row component.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Nav } from '../../../framework/nav';
import { AppImage, NO_IMAGE } from '../../../ui/widgets/app_image';
import { Icon } from '../../../ui/widgets/icons';
import { NetworkImage } from '../../../ui/widgets/network_image';
import type { DocumentSlot, PayoutDetailsController } from './payout_details_controller';
import { ControlNames } from '../../../app/control_names';

/** Each slot's caption: identity front and back, bank account front and back. */
function captionOf(sequence: number): string {
  // Sequences 1 and 2 are the identity document, 3 and 4 the bank account; odd numbers are fronts
  // and even ones backs. Sequence 3 is above 2 and 3 % 2 is 1, so it reads as the bank account's
  // front.
  const what = sequence <= 2 ? R.strings.upload_identity : R.strings.bank_account;
  const side = sequence % 2 === 1 ? R.strings.Upload_doc_front : R.strings.doc_back;
  return `${what} ${side}`;
}

/** The description behind the info icon of the front slots; the back slots have none. */
function tooltipOf(sequence: number): string | undefined {
  if (sequence === 1) return R.strings.identity_doc_desc;
  if (sequence === 3) return R.strings.bank_account_doc_desc;
  // The row tests for undefined, so sequences 2 and 4 get a caption without an info button.
  return undefined;
}

/**
 * It is an observer of its own so that a changed URL redraws this one slot. The row itself reads
 * no URL and stays as it is.
 */
const SlotView = observer(function SlotView({
  slot,
  controller: c,
}: {
  slot: DocumentSlot;
  controller: PayoutDetailsController;
}) {
  const id = `payoutDetails.documents.${slot.sequence}`;
  const url = slot.url.get();
  if (!slot.isFilled) {
    return (
      <Pressable style={styles.slot} onPress={() => c.onTapUpload(slot.sequence)} testID={id}>
        <Icon name="image" color={Colors.darkText} />
        <AppText
          style={styles.small}
        >{`${R.strings.upload_title} \n ${R.strings.create_ad_img_title}`}</AppText>
      </Pressable>
    );
  }
  // The open area and the delete button are siblings, not nested, so a tap on the cross does not
  // also open the document. The delete button comes second and is positioned absolutely, which
  // puts it on top of the preview.
  return (
    <View style={styles.slot} testID={`${id}.filled`}>
      <Pressable
        style={styles.fill}
        onPress={() =>
          void (slot.isPdf
            ? Nav.toNamed('/pdfViewer', { url })
            : Nav.toNamed('/imgShow', { ksArgImgUrl: url }))
        }
        accessibilityLabel={slot.isPdf ? ControlNames.document : ControlNames.picture}
        testID={slot.isPdf ? `${id}.pdf` : `${id}.image`}
      >
        {slot.isPdf ? (
          <Icon name="description" size={36} color={Colors.red} />
        ) : (
          <NetworkImage
            url={url}
            style={styles.fill}
            fallback={<AppImage path={NO_IMAGE} width="100%" height="100%" />}
          />
        )}
      </Pressable>
      <Pressable
        style={styles.delete}
        onPress={() => void c.deleteImgAPI(slot)}
        accessibilityLabel={ControlNames.delete}
        testID={`${id}.delete`}
      >
        <Icon name="close" size={16} color={Colors.white} />
      </Pressable>
    </View>
  );
});

/** The four document slots side by side, with their captions. */
export const DocumentSlotsView = observer(function DocumentSlotsView({
  controller: c,
}: {
  controller: PayoutDetailsController;
}) {
  // Holds the sequence of the slot whose description is open, so at most one shows at a time. With
  // 1 open, tapping the icon of slot 3 switches to 3, and tapping it again sets undefined and
  // hides the text.
  const [tip, setTip] = useState<number | undefined>(undefined);
  return (
    <View>
      <View style={styles.row}>
        {c.slots.map((slot) => {
          const tooltip = tooltipOf(slot.sequence);
          return (
            <View key={slot.sequence} style={styles.column}>
              <SlotView slot={slot} controller={c} />
              <View style={styles.captionRow}>
                <AppText style={styles.caption}>{captionOf(slot.sequence)}</AppText>
                {tooltip !== undefined && (
                  <Pressable
                    onPress={() => setTip(tip === slot.sequence ? undefined : slot.sequence)}
                    hitSlop={6}
                    accessibilityLabel={ControlNames.information}
                    testID={`payoutDetails.documents.${slot.sequence}.info`}
                  >
                    <Icon name="description" size={14} color={Colors.mutedGrey} />
                  </Pressable>
                )}
              </View>
            </View>
          );
        })}
      </View>
      {tip !== undefined && (
        <AppText style={styles.tip} testID={`payoutDetails.documents.${tip}.tip`}>
          {tooltipOf(tip)}
        </AppText>
      )}
    </View>
  );
});

/**
 * Every column takes an equal share of the width, and the aspect ratio then makes each slot as
 * high as it is wide. The hidden overflow clips a picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, gap: 4 },
  slot: {
    aspectRatio: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.darkText,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  small: { ...Type.regular(9, Colors.darkText), textAlign: 'center' },
  captionRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', gap: 2 },
  caption: { ...Type.regular(10, Colors.darkText), textAlign: 'center', flexShrink: 1 },
  tip: {
    ...Type.regular(12, Colors.darkText),
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.mutedGrey,
    backgroundColor: Colors.white,
  },
  delete: { position: 'absolute', top: 2, right: 2, backgroundColor: '#0008', borderRadius: 10, padding: 2 },
});
