/** One recorded call of a fake whose answer the test gives when it chooses. */
export type PendingCall<A extends unknown[], R> = {
  args: A;
  settled: boolean;
  resolve(value: R): void;
  reject(error: unknown): void;
};

/** Records calls to an asynchronous operation and lets the test settle them in any order. */
export class PendingCalls<A extends unknown[], R> {
  readonly calls: PendingCall<A, R>[] = [];
  /** When set, each call is answered at once with this (a function of the call's arguments). */
  autoAnswer: ((...args: A) => R | Promise<R>) | null = null;

  call = (...args: A): Promise<R> => {
    const auto = this.autoAnswer;
    return new Promise<R>((resolve, reject) => {
      const call: PendingCall<A, R> = {
        args,
        settled: false,
        resolve: (value) => {
          call.settled = true;
          resolve(value);
        },
        reject: (error) => {
          call.settled = true;
          reject(error);
        },
      };
      this.calls.push(call);
      if (auto) Promise.resolve(auto(...args)).then(call.resolve, call.reject);
    });
  };

  get count(): number {
    return this.calls.length;
  }

  get pending(): PendingCall<A, R>[] {
    return this.calls.filter((call) => !call.settled);
  }

  /** The n-th call made (0-based); throws when there is none, to keep test failures readable. */
  at(index: number): PendingCall<A, R> {
    const call = this.calls[index];
    if (!call) throw new Error(`no call #${index} (only ${this.calls.length} made)`);
    return call;
  }

  /** The oldest call still unanswered. */
  next(): PendingCall<A, R> {
    const call = this.pending[0];
    if (!call) throw new Error('no pending call');
    return call;
  }

  reset(): void {
    this.calls.length = 0;
    this.autoAnswer = null;
  }
}

/** Lets every already-settled promise continuation run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
