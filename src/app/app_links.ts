import { appLinks } from '../platform/app_links';
import { Logger } from './logger';

/** What becomes of a link that reaches the app; the sign-in flows install the real handler. */
let linkHandler: (url: string, coldStart: boolean) => void = (url) =>
  Logger.logPrint(`App link received: ${url}`, { className: 'AppLinks' });

export function setAppLinkHandler(handler: (url: string, coldStart: boolean) => void): void {
  linkHandler = handler;
}

/** Subscribes to the links that reach the running app. */
export function handleIncomingLinks(): void {
  appLinks.subscribe((url) => linkHandler(url, false));
}

/** Handles the link that launched the app, if any. */
export async function handleInitialUri(): Promise<void> {
  const url = await appLinks.getInitialLink();
  if (url) linkHandler(url, true);
}
