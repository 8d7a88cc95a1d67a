import type { FastifyInstance } from "fastify";

/**
 * Runs `run` once the app is ready and then every `everyMs`, never two at once; answers the pass
 * itself, which joins the one under way. The app waits for it on close.
 */
export function periodicPass<R>(
  app: FastifyInstance,
  what: string,
  everyMs: number,
  run: () => Promise<R>,
): () => Promise<R> {
  let running: Promise<R> | undefined;
  const pass = () => {
    running ??= run().finally(() => {
      running = undefined;
    });
    return running;
  };
  const background = () =>
    void pass().catch((err: unknown) => app.log.error({ err }, `${what} pass failed`));
  let timer: NodeJS.Timeout | undefined;
  app.addHook("onReady", async () => {
    background();
    timer = setInterval(background, everyMs).unref();
  });
  app.addHook("onClose", async () => {
    clearInterval(timer);
    await running?.catch(() => undefined);
  });
  return pass;
}
