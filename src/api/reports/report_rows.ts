// Error reports sent to the back end.
import { defineRow } from '../executor';
import { CommonResponseModel } from '../models/common';

export interface ExceptionReport {
  /** The logged message. */
  error: string;
  /** "File:: <class> error in ===> <site>". */
  details: string;
  stackTrace?: string;
  /** The stored member's id, 0 when none. */
  userId: number;
  /** The device parameters as one text, "{key: value, ...}". */
  deviceParameters: string;
}

export const ReportRows = {
  // A failed report (dropped, timed out, refused, 401 included) only goes to the local log: reporting
  // it would report again, and it opens no maintenance screen and signs nobody out.
  saveException: defineRow<ExceptionReport, CommonResponseModel>({
    name: 'saveException',
    verb: 'POST',
    path: 'save-exception-logs',
    form: (r) => ({
      platform_type: '1',
      user_id: r.userId,
      error: r.error,
      application_parameters: '',
      device_parameters: r.deviceParameters,
      custom_parameters: '',
      error_details: r.details,
      error_stack_trace: r.stackTrace ?? '',
      stage_refers: 'release',
    }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'silent',
    quiet: true,
  }),
};
