import type { MethodChannel } from '../../src/platform/interfaces';

/** Answers from `answers` by method name (a missing one fails as the platform would); calls in `calls`. */
class MethodChannelDouble implements MethodChannel {
  readonly name = 'gavlen/methodChannel';
  answers: Record<string, unknown> = {};
  calls: string[] = [];

  invokeMethod = async (method: string) => {
    this.calls.push(method);
    if (!(method in this.answers)) {
      throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return this.answers[method];
  };

  reset = () => {
    this.answers = {};
    this.calls = [];
  };
}

export const methodChannel = new MethodChannelDouble();
