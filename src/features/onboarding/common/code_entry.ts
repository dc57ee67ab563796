// What the one-time-code and two-factor screens share: the code's rule, its conversion and the
// handling of a resend reply.
import { R } from '../../../app/translations';
import type { CommonResponseModel } from '../../../api/models/common';
import type { TextEditingController } from '../../../app/text_editing_controller';
import { showError, showSuccess } from './auth_flow';

export const CODE_LENGTH = 6;

/** The code field's rule: six digits, else "valid_OTP". */
export function validateCode(text: string): string | undefined {
  return /^\d{6}$/.test(text) ? undefined : R.strings.valid_OTP;
}

/**
 * The code as the whole number that the back end takes, or undefined (with "valid_OTP" shown) when
 * it is not six digits, e.g. a pasted text.
 */
export function codeNumber(text: string): number | undefined {
  const message = validateCode(text);
  if (message !== undefined) {
    showError(message);
    return undefined;
  }
  return Number.parseInt(text, 10);
}

/** A resend reply (its overlay has gone): a reply with data empties the field and shows its message. */
export function onResendReply(reply: CommonResponseModel, code: TextEditingController): void {
  if (reply.data === undefined) return;
  code.clear();
  showSuccess(reply.message);
}

/** A verify reply without a member record (its overlay has gone): the reply's message shows. */
export function onReplyWithoutMember(message: string | undefined): void {
  showError(message || R.strings.something_went_wrong);
}
