import { Nav } from '../framework/nav';
import { AppSession } from './session';

/**
 * While a sign-in owes its two-factor code, nothing opens but the code's page and the way back to
 * the sign-in (a link, a push tap or a page's timer finds no session to open a page in), and the
 * maintenance screen that a back end out of reach opens.
 */
const ROUTES_WHILE_CODE_OWED: ReadonlySet<string> = new Set(['/twoFactor', '/login', '/underMaintenance']);

export function installSessionGuard(): void {
  Nav.setOpenGuard((name) => !AppSession.isTokenHeld() || ROUTES_WHILE_CODE_OWED.has(name));
}
