// What "/transaction" shows: its page and its binding, loaded together when the route first opens.
export { TransactionScreen as View } from './transaction_view';
export { TransactionBinding as binding } from './transaction_binding';
