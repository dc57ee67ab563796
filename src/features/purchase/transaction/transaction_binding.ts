import { bindLazy } from '../../../framework/controllers';
import { TransactionController } from './transaction_controller';

/** A fresh list for each visit of "/transaction": page 1, no dates. */
export const TransactionBinding = bindLazy(TransactionController);
