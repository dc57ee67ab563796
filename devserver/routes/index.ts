// The API's route files, one per area. Each registers its routes on the "/api/v6" context with paths
// relative to it ("/translations/app"); routes are private unless given the `PUBLIC` options (../auth).
import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';
import { registerAccountRoutes } from './account';
import { registerAddOnRoutes } from './add_ons';
import { registerAppDataRoutes } from './app_data';
import { registerAuthRoutes } from './auth';
import { registerBrowsingRoutes } from './browsing';
import { registerListingWizardRoutes } from './listing_wizard';
import { registerChatRoutes } from './chat';
import { registerChatListRoutes } from './chat_list';
import { registerMemberRoutes } from './members';
import { registerMyListingRoutes } from './my_listings';
import { registerNotificationRoutes } from './notifications';
import { registerOfferRoutes } from './offers';
import { registerOrderRoutes } from './orders';
import { registerPurchaseRoutes } from './purchase';
import { registerProfileRoutes } from './profiles';
import { registerReportRoutes } from './reports';
import { registerReturnRoutes } from './returns';
import { registerSellerRoutes } from './seller';

/**
 * The shape of a registration function: it adds routes to the given Fastify context, and its
 * handlers share data through the state. That is how the offer routes can put a chat room's first
 * message into state.chat.
 */
export type RouteRegistration = (app: FastifyInstance, state: DevState) => void;

/**
 * A route file takes effect by having its function in this list; importing it registers nothing.
 * Fastify throws at registration when two routes have the same method and path, so a new area
 * needs paths of its own. registerMediaRoutes is left out because pictures are served outside
 * "/api/v6".
 */
export const API_ROUTES: readonly RouteRegistration[] = [
  registerAccountRoutes,
  registerAddOnRoutes,
  registerAppDataRoutes,
  registerAuthRoutes,
  registerBrowsingRoutes,
  registerListingWizardRoutes,
  registerChatRoutes,
  registerChatListRoutes,
  registerMemberRoutes,
  registerMyListingRoutes,
  registerNotificationRoutes,
  registerOfferRoutes,
  registerOrderRoutes,
  registerPurchaseRoutes,
  registerProfileRoutes,
  registerReportRoutes,
  registerReturnRoutes,
  registerSellerRoutes,
];
