// Chat rooms; for now the room a listing page opens with the listing's seller.
import { SendMsgModel } from './send_msg_model';
import { defineRow, filePart, withParams, type NativeFile } from '../executor';

export interface NewRoom {
  /** "" for a direct chat. */
  advertismentId: string;
  /** An image to send with the first message, as the files adapter makes it into a form part. */
  file?: NativeFile | Blob;
  message: string;
  /** Sent only for a direct chat. */
  messageType: number;
  toId: string;
}

export const ChatRows = {
  /** A room about a listing is opened without "message_type". */
  createRoom: withParams(
    defineRow<NewRoom, SendMsgModel>({
      name: 'createRoom',
      verb: 'POST',
      path: 'create-room',
      form: (r) => ({
        ...(r.file ? { file: filePart(r.file, 'image/png') } : {}),
        to_id: r.toId,
        advertisment_id: r.advertismentId,
        ...(r.advertismentId === '' ? { message_type: r.messageType } : {}),
        message: r.message,
      }),
      decode: SendMsgModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (
      advertismentId: string,
      file: NativeFile | Blob | undefined,
      message: string,
      messageType: number,
      toId: string,
    ) => ({ advertismentId, file, message, messageType, toId }),
  ),
};
