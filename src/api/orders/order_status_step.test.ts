/*
 * Checks the decoder for one tracking step by a round trip through `toJson` and by random JSON,
 * where the only permitted failure is a `DecodeError`.
 */
import fc from 'fast-check';
import { DecodeError } from '../../app/json';
import { OrderStatusStep } from './order_status_step';

describe('OrderStatusStep', () => {
  it('reads its three keys, holds absent ones as none, and writes them back with the same keys', () => {
    const json = { status: 6, is_completed: true, created_at: '2024-03-05T14:07:00.000Z' };
    expect(OrderStatusStep.fromJson(json).toJson()).toEqual(json);
    expect(OrderStatusStep.fromJson({ status: null }).toJson()).toEqual({
      status: null,
      is_completed: null,
      created_at: null,
    });
  });

  it('returns a step or a typed error for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          expect(OrderStatusStep.fromJson(json)).toBeInstanceOf(OrderStatusStep);
        } catch (error) {
          // A failed assertion in the try block also lands here and, not being a `DecodeError`,
          // still fails the test.
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
    );
    // Random input seldom has this key, so the wrong type is tested directly.
    expect(() => OrderStatusStep.fromJson({ is_completed: 'yes' })).toThrow(DecodeError);
  });
});
