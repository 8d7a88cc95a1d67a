import path from "node:path";
import type { FastifyInstance } from "fastify";
import type { ServiceDeps } from "../../services/deps.js";
import { adminDriverRoutes } from "./adminDrivers.js";
import { adminFigureRoutes } from "./adminFigures.js";
import { adminMoneyRoutes } from "./adminMoney.js";
import { adminPeopleRoutes } from "./adminPeople.js";
import { adminSessionRoutes, guardAdminRoutes } from "./adminSession.js";
import { adminStaticRoutes } from "./adminStatic.js";

/** The console's build sits beside the app's: the app's build writes both. */
export function adminDistDir(appDistDir: string): string {
  return path.join(path.dirname(appDistDir), "dist-admin");
}

/** The operator's console: its JSON routes under /admin/api behind its gate, and its front end. */
export async function adminConsoleRoutes(
  app: FastifyInstance,
  opts: { deps: ServiceDeps },
): Promise<void> {
  const { deps } = opts;
  await app.register(
    async (api) => {
      guardAdminRoutes(api, deps);
      await api.register(adminSessionRoutes, { deps });
      await api.register(adminDriverRoutes, { deps });
      await api.register(adminMoneyRoutes, { deps });
      await api.register(adminPeopleRoutes, { deps });
      await api.register(adminFigureRoutes, { deps });
    },
    { prefix: "/admin/api" },
  );
  await app.register(adminStaticRoutes, { root: adminDistDir(deps.settings.appDistDir) });
}
