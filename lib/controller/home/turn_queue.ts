/** One turn of a queue: wait for `ready`, then call `end` once done, whatever the outcome. */
export interface Turn {
  ready: Promise<void>;
  end(): void;
}

/** Hands out turns in the order they are asked for; each starts once the one before it has ended. */
export class TurnQueue {
  private last: Promise<void> = Promise.resolve();

  take(): Turn {
    const ready = this.last;
    let end: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    this.last = ready.then(() => ended);
    return { ready, end };
  }
}
