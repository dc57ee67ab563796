// Addresses, cards and the wallet; for now the state list that address forms and the seller filter use.
import { GetStateModel } from './get_state_model';
import { defineRow } from '../executor';

/** Addresses and state lists always name the United Kingdom by this id. */
export const UNITED_KINGDOM_ID = 226;

export const PurchaseRows = {
  /** An empty search text lists every state. */
  getStateList: defineRow<string, GetStateModel>({
    name: 'getStateList',
    verb: 'GET',
    path: 'get-state-list',
    query: (searchText) => ({ country_code_id: UNITED_KINGDOM_ID, search_text: searchText }),
    decode: GetStateModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),
};
