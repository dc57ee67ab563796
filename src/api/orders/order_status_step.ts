import { asObject, optBool, optInt, optString } from '../../app/json';

/** One step of an order's tracking history ("order_status_step" of the tracking reply). */
export class OrderStatusStep {
  /** The order status code the step reached. */
  status?: number;
  /** Whether the step has been reached. */
  isCompleted?: boolean;
  /** When it happened: a UTC stamp "yyyy-MM-dd'T'HH:mm:ss.000Z". */
  createdAt?: string;

  static fromJson(json: unknown): OrderStatusStep {
    const o = asObject(json);
    const step = new OrderStatusStep();
    step.status = optInt(o, 'status');
    step.isCompleted = optBool(o, 'is_completed');
    step.createdAt = optString(o, 'created_at');
    return step;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      is_completed: this.isCompleted ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}
