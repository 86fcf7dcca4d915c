/** One place in a queue: wait for `ready`, then call `end` once done, whatever the outcome. */
export interface Slot {
  ready: Promise<void>;
  end(): void;
}

/** Hands out places in the order they are asked for; each is ready once the one before it has ended. */
export class SerialQueue {
  private last: Promise<void> = Promise.resolve();

  take(): Slot {
    const ready = this.last;
    let end: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    this.last = ready.then(() => ended);
    return { ready, end };
  }
}
