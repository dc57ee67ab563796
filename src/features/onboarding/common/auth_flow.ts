// What the sign-in, sign-up, code and password screens share: the request record handed from screen
// to screen, storing a signed-in member, and the small steps every flow takes.
import { Keyboard } from 'react-native';
import { observable, type IObservableValue } from 'mobx';
import { Nav } from '../../../framework/nav';
import type { AskOptions } from '../../../framework/requests';
import { Snackbars } from '../../../framework/snackbars';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { isHandledFailure } from '../../../api/errors';
import { AppSession } from '../../../app/session';
import { Logger } from '../../../app/logger';
import { Utils } from '../../../ui/utils/utils';
import { tellKeptPayments } from '../../../ui/utils/kept_charges';
import { storeDevicePushToken } from '../../../app/push_token';
import { SignUpData, SignupData } from '../../../app/models/signup_model';

/** The observable that holds a flow's request record; screens hand the same one on. */
export type SignUpDataBox = IObservableValue<SignUpData>;

export function newSignUpDataBox(): SignUpDataBox {
  return observable.box(new SignUpData(), { deep: false });
}

/** Takes the keyboard focus away. */
export function takeFocus(): void {
  Keyboard.dismiss();
}

/**
 * Stores a signed-in member: the record, then its notification setting, two-factor setting and
 * access token, in this order; fails at the first of these three that the record lacks (what was
 * stored before it stays). Then rebuilds the REST client so that it carries the new token.
 */
export function storeMember(member: SignupData): void {
  AppSession.setLoginUserData(member);
  AppSession.setIsNotification(required(member.notificationSetting, 'notification_setting'));
  AppSession.setIsTwoFact(required(member.twoFactorAuth, 'two_factor_auth'));
  AppSession.setAccessToken(required(member.accessToken, 'access_token'));
  GavlenAppRepository.init();
}

/**
 * A member who still owes the two-factor code: nothing is stored. The record must hold what a
 * sign-in stores (it fails as `storeMember` would); the token is held in memory only
 * (`AppSession.holdToken`), for the code's verification, and the record travels to the code page.
 */
function holdUnverifiedMember(member: SignupData): void {
  required(member.notificationSetting, 'notification_setting');
  required(member.twoFactorAuth, 'two_factor_auth');
  AppSession.holdToken(required(member.accessToken, 'access_token'));
  GavlenAppRepository.init();
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`The member record holds no "${key}"`);
  return value;
}

/** Completes a sign-in: stores the member, signs in and replaces the stack with the tab shell. */
export function goToDashboard(member: SignupData): void {
  storeMember(member);
  AppSession.setIsLogin(true);
  Nav.offAllNamed('/dashboard');
  tellKeptPayments();
}

/** Leaves the member signed out, with nothing stored, until the second factor passes. */
export function goToTwoFactor(member: SignupData): void {
  holdUnverifiedMember(member);
  AppSession.setIsLogin(false);
  void Nav.toNamed('/twoFactor', { member });
}

/** Opens code verification on the record; `resend` asks for a fresh code as the page opens. */
export function openOtp(record: SignUpDataBox, resend = false): Promise<unknown> {
  return Nav.toNamed('/otp', resend ? { signupData: record, resend } : { signupData: record });
}

/** Fetches the device's push token into the session before a sign-in or sign-up request. */
export async function refreshPushToken(label: string): Promise<void> {
  // A token that cannot be read leaves the one stored before, which the request then carries.
  await storeDevicePushToken(label);
}

/** Writes a failed request to the debug log, unless the sign-out or maintenance screen took over. */
export function logFailure(error: unknown, className: string): void {
  if (isHandledFailure(error)) return;
  Logger.logPrint(String(error), { className });
}

/** A sign-in screen's request options: a failure goes to the device's log (`logFailure`) alone. */
export function authRequest(className: string, site: string): AskOptions {
  return { site, className, log: (error) => logFailure(error, className) };
}

export function showSuccess(message: string | undefined): void {
  Snackbars.show(Utils.successSnackBar(message ?? ''));
}

export function showError(message: string): void {
  Snackbars.show(Utils.errorSnackBar(message));
}
