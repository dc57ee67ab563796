// The conversation's dialogs: unblock, block and report reasons, downloads, and the offer dialogs.
import { StyleSheet } from 'react-native';

import type { ChatMessageList } from '../../../api/chat/chat_history_model';
import { AppText as Text } from '../../../app/app_text';
import { Config } from '../../../app/config';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { FileUtils } from '../../../ui/utils/file_utils';
import { showToast } from '../../../ui/utils/toast';
import { Validator } from '../../../ui/utils/validator';
import { buildPopUp } from '../../../ui/dialogs/reason_pop_up';
import { OfferFormCard } from '../../../domain/offers/offer_form_card';
import type { ChatMessageController } from './chat_message_controller';
import { downloadName } from './download_name';

/**
 * Capitals are made after translating, so the keys keep their own spelling and the translated
 * texts need no upper-case copies.
 */
const upper = (key: string) => toTranslate(key).toUpperCase();

function Centred({ text }: { text: string }) {
  return <Text style={styles.centred}>{text}</Text>;
}

/** "Unblock User": the right button unblocks; that operation closes the dialog on success. */
export function showUnblockDialog(c: ChatMessageController): OverlayHandle {
  // The callback uses dialog although it stands inside the call that creates it. That works
  // because it runs on a later press, when the constant is set; calling it during showAppDialogue
  // would throw. The handle is passed on to reportBlockUser, and nothing is closed here.
  const dialog: OverlayHandle = DialogueHelper.showAppDialogue(
    upper('cancel_trigger'),
    upper('block_list_btn'),
    () =>
      void c.reportBlockUser(
        c.chatRoomData.chatOppUserId ?? '',
        c.blockReasonController.text,
        Config.userType.get(),
        Config.unblock.get(),
        dialog,
      ),
    <Centred text={toTranslate('want_to_unblock')} />,
    toTranslate('Unblock User'),
  );
  return dialog;
}

/**
 * Sends the reason through the same reportBlockUser as the unblock dialog, with Config.block in
 * place of Config.unblock. Sending does not close the dialog here; the handle goes along with the
 * request.
 */
export function showBlockReason(c: ChatMessageController): void {
  const dialog: OverlayHandle = buildPopUp(
    () => {
      // The text belongs to the page's controller and outlives the dialog, so without clearing it
      // a cancelled reason would still be there at the next opening.
      c.blockReasonController.clear();
      Overlays.close(dialog);
    },
    () =>
      void c.reportBlockUser(
        c.chatRoomData.chatOppUserId ?? '',
        c.blockReasonController.text,
        Config.userType.get(),
        Config.block.get(),
        dialog,
      ),
    c.blockReasonController,
    toTranslate('bloack_reason_popup'),
  );
}

/**
 * Reports a single message, not the member: the id sent is the message's, paired with
 * Config.chatType where the block dialogs send the other user's id with Config.userType. The two
 * must be changed together.
 */
export function showReportReason(c: ChatMessageController, message: ChatMessageList): void {
  const dialog: OverlayHandle = buildPopUp(
    () => {
      // Cancelling empties the draft, so a reason written about one message is not offered again
      // for the next.
      c.reportReasonController.clear();
      Overlays.close(dialog);
    },
    () =>
      void c.reportBlockUser(
        String(message.chatMessageId),
        c.reportReasonController.text,
        Config.chatType.get(),
        Config.report.get(),
        dialog,
      ),
    c.reportReasonController,
    toTranslate('report_reason_popup'),
  );
}

/**
 * The download question of an image or PDF message. "Downloaded" shows once the download has been
 * handed over to the download manager, never before.
 */
export function showDownloadDialog(message: ChatMessageList): void {
  // Type 2 counts as an image and anything else as a PDF, in the texts as well as in the file
  // name. Callers should therefore pass just these two kinds.
  const isImage = message.msgType === 2;
  const dialog = DialogueHelper.showAppDialogue(
    upper('logout_page_cancel'),
    toTranslate('Download'),
    () => {
      // The question is closed before the spinner opens, so the two never lie on top of each
      // other.
      Overlays.close(dialog);
      const spinner = DialogueHelper.showDownloadingMessage();
      // Both kinds of file take their address from imagePath. The two handlers are passed to one
      // then, so the second answers a failed download and not an error thrown by the first.
      FileUtils.downloadFile(downloadName(message.imagePath ?? '', isImage), message.imagePath ?? '').then(
        () => {
          Overlays.close(spinner);
          showToast(toTranslate(isImage ? 'Image Downloaded' : 'PDF Downloaded'));
        },
        () => {
          // The failure path has to close the spinner too, or it would stay over the conversation.
          Overlays.close(spinner);
          showToast(toTranslate('went_wrong_try_again'));
        },
      );
    },
    <Centred
      text={toTranslate(
        isImage ? 'Are you sure want to download image?' : 'Are you sure want to download pdf?',
      )}
    />,
    toTranslate(isImage ? 'Image Download' : 'Pdf Download'),
  );
}

/** The withdraw question of an own offer: "yes" withdraws without changing the row first. */
export function showWithdrawDialog(c: ChatMessageController, message: ChatMessageList): void {
  const dialog = DialogueHelper.showAppDialogue(
    upper('no_btn'),
    upper('yes_btn'),
    () => {
      // Closes at once, whatever the request brings, unlike the unblock dialog, which hands its
      // handle over and waits.
      Overlays.close(dialog);
      // The offer and its room are named by the message itself and not by the controller's
      // offerRoomId, so the withdrawal concerns the offer that was tapped. Missing ids are sent as
      // empty strings.
      void c.offerTriggers(
        String(message.advertisementOfferId ?? ''),
        String(message.chatRoomId ?? ''),
        Config.cancel.get(),
      );
    },
    <Centred text={toTranslate('withdraw_popup_subtitle')} />,
    toTranslate('my_offer_withdraw'),
  );
}

/** The update dialog of an own pending or rejected offer, on the page's offer form. */
export function showUpdateOfferDialog(c: ChatMessageController, message: ChatMessageList): void {
  // The back key and a tap beside the card do not close it, so a half-written offer is not lost by
  // accident; closing goes through the card's own callbacks.
  const opened = Overlays.showDialog(
    () => (
      <OfferFormCard
        title={toTranslate('my_offer_update')}
        form={c.offerForms.update}
        price={c.offerForms.updatePrice}
        priceValidator={Validator.validOffer}
        note={c.offerForms.updateNote}
        sendLabel={upper('send_btn')}
        onSend={() => {
          // Invalid input leaves the dialog open with what was typed, and nothing is sent.
          if (!c.offerForms.update.validate()) return;
          // Closing first is possible because the price and note live in c.offerForms and not in
          // the card, so they can still be read for the request below.
          Overlays.close(opened.handle);
          // The offer's id comes first and marks which offer is changed; showMakeOfferDialog
          // passes an empty string there for a new one. The listing's id comes from the room data,
          // as the message supplies just the offer and the room.
          void c.makeAnOffer(
            String(message.advertisementOfferId ?? ''),
            c.chatRoomData.advertismentId ?? '',
            String(message.chatRoomId ?? ''),
            c.offerForms.updateNote.text,
            c.offerForms.updatePrice.text,
          );
        }}
        onClose={() => Overlays.close(opened.handle)}
        testID="chat.updateOffer"
      />
    ),
    { backCloses: false, barrierDismissible: false },
  );
}

/** The make-offer dialog of the header: sent at once, closed without waiting for the reply. */
export function showMakeOfferDialog(c: ChatMessageController, roomId: string): void {
  // The room id is fixed when the dialog opens; onMakeOffer has refreshed it from the last message
  // just before.
  const opened = Overlays.showDialog(
    () => (
      <OfferFormCard
        title={toTranslate('ads_make_an_offer')}
        form={c.offerForms.makeOffer}
        price={c.offerPriceController}
        priceValidator={Validator.validOffer}
        note={c.offerNoteController}
        sendLabel={upper('send_btn')}
        onSend={() => {
          if (!c.offerForms.makeOffer.validate()) return;
          // Read when sending, not when opening. With status 3 the last offer's id goes along;
          // with 0 or 4 the first argument is empty.
          const renew = c.chatRoomData.makeAnOffer === 3;
          // The promise is not awaited, so the close below follows immediately and a failed
          // request does not bring the dialog back.
          void c.makeAnOffer(
            renew ? String(c.lastOfferAdvertismentId) : '',
            c.chatRoomData.advertismentId ?? '',
            roomId,
            c.offerNoteController.text,
            c.offerPriceController.text,
          );
          Overlays.close(opened.handle);
        }}
        onClose={() => {
          // Dismissing drops the draft, since both fields belong to the page and would otherwise
          // be filled in at the next opening. Sending does not clear them here.
          c.offerPriceController.clear();
          c.offerNoteController.clear();
          Overlays.close(opened.handle);
        }}
        testID="chat.makeOffer"
      />
    ),
    { backCloses: false, barrierDismissible: false },
  );
}

/**
 * The question texts of the unblock, download and withdraw dialogs share this style through
 * Centred; the reason and offer dialogs do not use it.
 */
const styles = StyleSheet.create({
  centred: { ...Type.regular(14, Colors.darkText), textAlign: 'center' },
});
