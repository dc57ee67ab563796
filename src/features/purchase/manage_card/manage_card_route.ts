// What "/manageCard" shows: its page and its binding, loaded together when the route first opens.

export { ManageCardView as View } from './manage_card_view';
export { ManageCardBinding as binding } from './manage_card_binding';
