/*
 * Decodes the reply to a return request: the envelope's payload is a pair of optional ids, each
 * read as an integer and written back as null when absent.
 */
import { asObject, optInt } from '../../app/json';
import { Envelope } from '../models/envelope';

export class ReturnRequestData {
  /**
   * The rows that answer or refund a return send an id under this same key, but as text.
   */
  orderReturnId?: number;
  orderReturnStatusHistoryId?: number;
  static fromJson(json: unknown): ReturnRequestData {
    const o = asObject(json);
    const d = new ReturnRequestData();
    d.orderReturnId = optInt(o, 'order_return_id');
    d.orderReturnStatusHistoryId = optInt(o, 'order_return_status_history_id');
    return d;
  }
  toJson(): Record<string, unknown> {
    return {
      order_return_id: this.orderReturnId ?? null,
      order_return_status_history_id: this.orderReturnStatusHistoryId ?? null,
    };
  }
}

/** The reply of "request-return". */
export class ReturnRequestModel extends Envelope<ReturnRequestData> {
  static fromJson(json: unknown): ReturnRequestModel {
    return Envelope.readInto(new ReturnRequestModel(), json, ReturnRequestData.fromJson);
  }
}
