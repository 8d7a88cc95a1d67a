/**
 * Gives `findBy…` and `waitFor` five seconds instead of one. Screens load lazily and the first
 * import of one is transformed on the spot, which on a loaded CI machine can take over a second.
 * Testing Library binds `screen` to the document when it is first imported, so this must only run
 * once a document exists.
 */
export async function allowSlowLazyScreens(): Promise<void> {
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 5000 });
}
