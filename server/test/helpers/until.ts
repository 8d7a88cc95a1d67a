/** Waits until the condition holds; a condition that never does fails the test. */
export async function until(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  for (const start = Date.now(); !condition(); await new Promise((r) => setTimeout(r, 10))) {
    if (Date.now() - start > ms) throw new Error(`never happened: ${what}`);
  }
}
