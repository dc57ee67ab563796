import { keyValueStore } from '../../test/platform';
import {
  KeptPayments,
  forgetChargesOfMember,
  openChargesOfMember,
  orderSubject,
  type KeptPayment,
} from './kept_payments';

const attempt = (subject: string, state: KeptPayment['state'], intentId = 'pi_1'): KeptPayment => ({
  kind: 'order',
  subject,
  intentId,
  amountPence: 1200,
  state,
  record: {},
});

beforeEach(() => keyValueStore.clearAll());

describe('the charge journal, as account deletion reads it', () => {
  it('lists the attempts that may hold money without a record, with their transaction', () => {
    KeptPayments.keep('5', attempt(orderSubject('1'), 'started', ''));
    KeptPayments.keep('5', attempt(orderSubject('2'), 'settled', 'pi_2'));
    KeptPayments.keep('5', attempt(orderSubject('3'), 'recorded', 'pi_3'));
    KeptPayments.keep('6', attempt(orderSubject('4'), 'refused', 'pi_4'));
    expect(openChargesOfMember('5').map((c) => [c.state, c.transactionId])).toEqual([
      ['started', ''],
      ['settled', 'pi_2'],
    ]);
  });

  it("forgets one member's attempts whole and keeps the others'", () => {
    KeptPayments.keep('5', attempt(orderSubject('1'), 'settled'));
    KeptPayments.keep('6', attempt(orderSubject('2'), 'pending'));
    forgetChargesOfMember('5');
    expect([KeptPayments.ofMember('5'), KeptPayments.ofMember('6').length]).toEqual([[], 1]);
  });

  it('drops an unreadable entry instead of failing', () => {
    keyValueStore.set('keptPayments', JSON.stringify({ 5: [{ kind: 'order', state: 'nonsense' }], 6: 'x' }));
    expect([KeptPayments.ofMember('5'), openChargesOfMember('6')]).toEqual([[], []]);
  });
});
