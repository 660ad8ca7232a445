/** A change of whether the database answers, told once per change. */
export interface HealthChange {
  answering: boolean;
  /** When the state now ending began, milliseconds since the epoch. */
  since: number;
  at: number;
  /** With answering false: what the probe met, without its stack. */
  reason?: string;
}

/** Whether the database answers, as a background probe last found; reading it never waits on the database. */
export interface DatabaseHealth {
  readonly answering: boolean;
  /** When the current state began. */
  readonly since: number;
  /** A call failed as if the database were away: probe now rather than at the next turn. */
  suspect(): void;
  /** Calls listener on each change; the function returned stops that. */
  onChange(listener: (change: HealthChange) => void): () => void;
  stop(): void;
}

export interface ProbeTimes {
  /** Between probes while the database answers. */
  everyMs: number;
  /** Between probes while it does not: its return is noticed this soon. */
  awayEveryMs: number;
}

export const PROBE_TIMES: ProbeTimes = { everyMs: 5000, awayEveryMs: 1000 };

function reasonOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const { code, message } = error as { code?: unknown; message?: unknown };
  return [code, message].filter((part) => typeof part === 'string' && part !== '').join(': ');
}

/**
 * Probes with ping, one probe at a time, each bounded by the database's own time-outs. Only a
 * probe changes the state: a request that fails on a slow statement only brings the next probe forward.
 */
export function watchHealth(ping: () => Promise<void>, times: ProbeTimes = PROBE_TIMES): DatabaseHealth {
  let answering = true;
  let since = Date.now();
  let probing = false;
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  const listeners = new Set<(change: HealthChange) => void>();

  const settle = (now: boolean, error?: unknown) => {
    if (now === answering) return;
    const change: HealthChange = { answering: now, since, at: Date.now() };
    if (!now) change.reason = reasonOf(error);
    answering = now;
    since = change.at;
    for (const listener of listeners) listener(change);
  };

  const schedule = (ms: number) => {
    clearTimeout(timer);
    if (stopped) return;
    timer = setTimeout(probe, ms);
    // The watch alone must not keep a process alive, nor a command line waiting.
    timer.unref();
  };

  async function probe() {
    if (probing || stopped) return;
    probing = true;
    clearTimeout(timer);
    try {
      await ping();
      settle(true);
    } catch (error) {
      settle(false, error);
    } finally {
      probing = false;
      schedule(answering ? times.everyMs : times.awayEveryMs);
    }
  }

  schedule(times.everyMs);
  return {
    get answering() {
      return answering;
    },
    get since() {
      return since;
    },
    suspect() {
      if (!probing && !stopped) void probe();
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
