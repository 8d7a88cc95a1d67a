import type { ServiceDeps } from "../services/deps.js";
import { ensureDemoData } from "./demoData.js";
import { seedCities } from "./seedCities.js";

/** Prints the demo accounts for whoever tries the app out: development and test modes. */
function printDemoAccounts(accounts: { phone: string; name: string; password: string }[]): void {
  if (accounts.length === 0) return;
  const lines = accounts.map(
    (a) => `  ${a.phone.slice(4)}  ${a.name}  mot de passe : ${a.password}`,
  );
  console.log(["Comptes de démonstration (chauffeurs vérifiés) :", ...lines].join("\n"));
}

/** Seeds the cities, and the demo data when the settings ask for it. */
export async function seedDatabase(deps: ServiceDeps, databaseCreated: boolean): Promise<void> {
  await seedCities(deps.db);
  if (!deps.settings.demoData) return;
  const accounts = await ensureDemoData(deps, databaseCreated);
  // Production never seeds them; test mode prints them as development does, for a tester.
  if (deps.settings.mode !== "production") printDemoAccounts(accounts);
}
