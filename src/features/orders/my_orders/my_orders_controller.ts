import { Controller } from '../../../framework/controllers';

/** The controller the tab shell registers beside the orders tab; it holds nothing. */
export class MyOrdersController extends Controller {}
