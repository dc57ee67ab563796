import { pushMessaging } from '../platform/push_messaging';
import { Logger, textOf } from './logger';
import { AppSession } from './session';

const CLASS_NAME = 'FireBaseMessagingService';

/** A push token as the logs may show it: its first characters only. */
export function tokenForLog(token: string): string {
  return token.length <= 6 ? '***' : `${token.slice(0, 6)}…(${token.length})`;
}

/**
 * Reads the device's push token and stores it in the session; answers the token and the one stored
 * before, or undefined when none could be read (the failure is logged, never thrown).
 */
export async function storeDevicePushToken(
  label: string,
): Promise<{ token: string; stored: string } | undefined> {
  let token: string;
  try {
    token = await pushMessaging.getToken();
  } catch (error) {
    Logger.logPrint(`${label}: push token unavailable: ${textOf(error)}`, { className: CLASS_NAME });
    return undefined;
  }
  if (!token) return undefined;
  Logger.registerSecret(token);
  const stored = AppSession.getFcmToken();
  AppSession.setFcmToken(token);
  Logger.logPrint(`${label}: push token ${tokenForLog(token)}`, { className: CLASS_NAME });
  return { token, stored };
}
