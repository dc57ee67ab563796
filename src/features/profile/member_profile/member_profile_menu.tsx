/*
 * Draws the three-dot button and, while open, a small menu whose entries act on the member
 * currently held by the controller. Block and report go through a reason dialog, and unblock
 * through a plain confirmation. Confirming either dialog calls `reportBlockUser` with the dialog's
 * own handle, so the controller decides when it closes and then reloads the profile. The open flag
 * is local to the component; the profile and the reason texts belong to the controller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { ReportedType } from '../../../api/profile/profile_rows';
import { AppText } from '../../../app/app_text';
import { Config } from '../../../app/config';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import type { OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { buildPopUp } from '../../../ui/dialogs/reason_pop_up';
import type { MemberProfileController } from './member_profile_controller';

/** The three-dot menu of another member's profile: block (or unblock), report, share. */
export const MemberProfileMenu = observer(function MemberProfileMenu({
  controller,
  testID,
}: {
  controller: MemberProfileController;
  testID: string;
}) {
  // This hook stands before the early return below because React needs the same hooks on every
  // render, with or without a profile.
  const [open, setOpen] = useState(false);
  const profile = controller.profileData.get();
  if (!profile) return null;
  const id = String(profile.userId.get());

  // The field's text is read when the member confirms, not when the dialog opens, so what was
  // typed in between is sent. Closing by the icon clears the field. A failed request leaves both
  // the dialog and the text in place for another try.
  const reasonDialog = (kind: 'block' | 'report') => {
    const field = kind === 'block' ? controller.blockReasonController : controller.reportReasonController;
    // Both callbacks use `handle` before its assignment is complete. That works because they run
    // on a later press; calling one inside `buildPopUp` would throw, as the constant has no value
    // yet.
    const handle: OverlayHandle = buildPopUp(
      () => controller.closeReason(field, handle),
      () =>
        void controller.reportBlockUser(
          id,
          field.text,
          ReportedType.member,
          kind === 'block' ? Config.block.get() : Config.report.get(),
          handle,
        ),
      field,
      toTranslate(kind === 'block' ? 'bloack_reason_popup' : 'report_reason_popup'),
    );
  };

  // No reason is asked for here, but `reportBlockUser` takes one for every type, so the block
  // field's text goes along. The dialog stays open until a reply with data arrives.
  const unblockDialog = () => {
    const handle: OverlayHandle = DialogueHelper.showAppDialogue(
      toTranslate('cancel_trigger').toUpperCase(),
      toTranslate('block_list_btn').toUpperCase(),
      () =>
        void controller.reportBlockUser(
          id,
          controller.blockReasonController.text,
          ReportedType.member,
          Config.unblock.get(),
          handle,
        ),
      <AppText style={styles.text}>{toTranslate('want_to_unblock')}</AppText>,
      toTranslate('Unblock User'),
    );
  };

  return (
    <View style={styles.anchor}>
      <Pressable onPress={() => setOpen(!open)} style={styles.dots} testID={`${testID}.open`}>
        <AppText style={styles.dotsText}>⋮</AppText>
      </Pressable>
      {open ? (
        <View style={styles.menu} testID={testID}>
          <Pressable
            style={styles.entry}
            testID={`${testID}.block`}
            onPress={() => {
              // Closing first keeps the menu from staying open under the dialog. A block state of
              // 2 or none counts as not blocked; any other value leads to the unblock dialog.
              setOpen(false);
              if (profile.isBlock === 2 || profile.isBlock === undefined) reasonDialog('block');
              else unblockDialog();
            }}
          >
            <AppText style={styles.text}>{toTranslate('Block User')}</AppText>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.entry}
            testID={`${testID}.report`}
            onPress={() => {
              setOpen(false);
              reasonDialog('report');
            }}
          >
            <AppText style={styles.text}>{toTranslate('Report User')}</AppText>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.entry}
            testID={`${testID}.share`}
            onPress={() => {
              // `share()` catches its own failures, so the promise can be dropped. The menu closes
              // without waiting for the share sheet to finish.
              void controller.share();
              setOpen(false);
            }}
          >
            <AppText style={styles.text}>{toTranslate('ads_share')}</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The anchor is absolute, so opening the menu does not push other content down. Its `flex-end`
 * alignment keeps the dots at the right edge when the wider menu appears below them.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 8, right: 8, alignItems: 'flex-end', zIndex: 2 },
  dots: { padding: 8, backgroundColor: Colors.white, borderRadius: 16 },
  dotsText: Type.bold(18, Colors.darkText),
  menu: { backgroundColor: Colors.white, borderRadius: 8, elevation: 4, minWidth: 150 },
  entry: { paddingHorizontal: 14, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey },
  text: Type.regular(14, Colors.darkText),
});
