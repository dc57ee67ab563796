// The reply of "my-earnings": the member's available balance and a page of withdrawals.
import { asObject, optInt, optList, optString } from '../../app/json';
import { Envelope } from '../models/envelope';
import { pageFieldsJson, readPageFields, type PageFields } from '../models/page_fields';

type Json = Record<string, unknown>;

/** A JSON value as text, whatever its type; absent and null stay absent. */
function anyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One withdrawal. */
export class EarningsList {
  withdrawId?: number;
  /** The amount as text, whatever JSON type it came as. */
  amount?: string;
  status?: string;
  /** A UTC time stamp "yyyy-MM-dd HH:mm:ss". */
  createdAt?: string;

  static fromJson(json: unknown): EarningsList {
    const o = asObject(json);
    const e = new EarningsList();
    e.withdrawId = optInt(o, 'withdraw_id');
    e.amount = anyText(o.amount);
    e.status = anyText(o.status);
    e.createdAt = optString(o, 'created_at');
    return e;
  }

  toJson(): Json {
    return {
      withdraw_id: this.withdrawId ?? null,
      amount: this.amount ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

/** The balance and one page of the history. */
export class EarningsData implements PageFields {
  /** As the back end formats it ("0.00"). */
  availableBalance?: string;
  accountNumber?: string;
  /** Absent when the key is absent or null. */
  earnings?: EarningsList[];
  isNext?: boolean;
  totalPages?: number;
  currentPage?: number;

  static fromJson(json: unknown): EarningsData {
    const o = asObject(json);
    const d = new EarningsData();
    d.availableBalance = optString(o, 'available_balance');
    d.accountNumber = optString(o, 'account_number');
    readPageFields(d, o);
    d.earnings = optList(o, 'earnings', EarningsList.fromJson);
    return d;
  }

  toJson(): Json {
    const json: Json = {
      available_balance: this.availableBalance ?? null,
      account_number: this.accountNumber ?? null,
      ...pageFieldsJson(this),
    };
    if (this.earnings) json.earnings = this.earnings.map((e) => e.toJson());
    return json;
  }
}

export class GetEarningsHistory extends Envelope<EarningsData> {
  static fromJson = (json: unknown): GetEarningsHistory =>
    Envelope.readInto(new GetEarningsHistory(), json, EarningsData.fromJson);
}
