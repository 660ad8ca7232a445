/** Lets pending promise callbacks and zero-delay timers run, so a late second report would show. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
