/** Drawing jobs that give way to the sandbox's other requests. */
export interface DrawingTurns {
  /** A request that is not a drawing has come in; drawings wait while any is under way. */
  begin(): void;
  /** That request has been answered, or given up. */
  end(): void;
  /** Runs a drawing job after those queued before it, once no other request is under way. */
  run<T>(job: () => T | Promise<T>): Promise<T>;
}

/** The longest a drawing waits for other requests, so that one never answered cannot stall it. */
const MAX_WAIT_MS = 250;

/**
 * One process serves the app's own code, the services' answers and the photos it draws. Drawing a
 * large photo holds that process for a good part of a second, so a list that asks for ten at once
 * would make the code of the screen tapped next wait seconds behind them, which a phone, whose code
 * is on the device, never does. Drawings therefore run one at a time, each in a turn of its own,
 * and only while nothing else is being answered.
 */
export function drawingTurns(maxWaitMs = MAX_WAIT_MS): DrawingTurns {
  let others = 0;
  let waiting: (() => void)[] = [];
  let last: Promise<unknown> = Promise.resolve();
  const quiet = (): Promise<void> =>
    others === 0
      ? Promise.resolve()
      : new Promise((resolve) => {
          const go = () => {
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(go, maxWaitMs);
          waiting.push(go);
        });
  return {
    begin() {
      others += 1;
    },
    end() {
      others = Math.max(0, others - 1);
      if (others > 0) return;
      const woken = waiting;
      waiting = [];
      for (const go of woken) go();
    },
    run(job) {
      const turn = last
        .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
        .then(quiet)
        .then(job);
      last = turn.catch(() => undefined);
      return turn;
    },
  };
}
