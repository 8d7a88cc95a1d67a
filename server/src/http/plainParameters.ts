import type { FastifyInstance, FastifyRequest } from "fastify";
import { hasControlCharacter } from "../domain/controlCharacters.js";
import { RequestRefused } from "../domain/requestRefused.js";

/** The first name under which an object's texts (lists included) hold a control character. */
function controlCharacterIn(value: unknown, name = ""): string | null {
  if (typeof value === "string") return hasControlCharacter(value) ? name : null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = controlCharacterIn(item, name);
      if (found !== null) return found;
    }
  } else if (value !== null && typeof value === "object" && !Buffer.isBuffer(value)) {
    for (const [key, item] of Object.entries(value)) {
      const found = controlCharacterIn(item, name === "" ? key : `${name}.${key}`);
      if (found !== null) return found;
    }
  }
  return null;
}

async function refuseControlCharacters(request: FastifyRequest): Promise<void> {
  const inQuery = controlCharacterIn(request.query);
  if (inQuery !== null) {
    throw new RequestRefused(
      400,
      `Lien invalide : « ${inQuery} » contient un caractère de contrôle.`,
    );
  }
  const inBody = controlCharacterIn(request.body);
  if (inBody !== null) {
    throw new RequestRefused(
      400,
      `Formulaire invalide : « ${inBody} » contient un caractère de contrôle.`,
    );
  }
}

/**
 * Refuses, before any handler reads them, the page parameters and form fields that hold a
 * control character (NUL among them): no field of a page is text of several lines. Set on the
 * root before the routes, so that every route gets it, but GraphQL's: it checks its arguments
 * itself, knowing which of them may run over several lines, and pays nothing for this one.
 */
export function plainParameters(app: FastifyInstance): void {
  app.addHook("onRoute", (route) => {
    if (route.url === "/graphql") return;
    const own = route.preValidation;
    route.preValidation = [
      refuseControlCharacters,
      ...(own === undefined ? [] : Array.isArray(own) ? own : [own]),
    ];
  });
}
