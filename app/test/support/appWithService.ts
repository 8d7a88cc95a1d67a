import { beforeEach } from "vitest";
import type { TestUser } from "./accounts";
import { freshApp, signInOnDevice, type AppUnderTest } from "./appUnderTest";
import { useServiceWithUser, type RunningService } from "./service";

/** The service and its registered user, started once for the file, and the app, fresh for each test. */
export interface AppWithService {
  service: RunningService;
  user: TestUser;
  app: AppUnderTest;
}

/**
 * Starts the service with one registered user for the test file, and before each test the app
 * over again (signed in as that user when `signedIn`) with the service's request log emptied.
 * The fields are filled in by the hooks, so they are read inside tests only.
 */
export function useAppWithService({ signedIn = false } = {}): Readonly<AppWithService> {
  const fixture = {} as AppWithService;
  useServiceWithUser((service, user) => Object.assign(fixture, { service, user }));
  beforeEach(() => {
    fixture.app = freshApp();
    if (signedIn) signInOnDevice(fixture.app.store, fixture.user);
    fixture.service.received.length = 0;
  });
  return fixture;
}
