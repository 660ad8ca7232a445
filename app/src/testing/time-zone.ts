const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the body with the phone's clock in another time zone; Node rereads TZ when it changes. */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}
