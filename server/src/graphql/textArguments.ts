import { AppError } from "../domain/errors.js";
import { hasControlCharacter } from "../domain/controlCharacters.js";

/** The refusal of an argument holding a control character; `path` names it as the app sent it. */
export const controlCharacterRefused = (path: string) =>
  new AppError(`Texte refusé : « ${path} » contient un caractère de contrôle.`, "TEXT_UNPRINTABLE");

/**
 * Walks every text of a root field's arguments, inputs and lists included, and refuses the first
 * one holding a control character, before the resolver sees it. `multiline` lists the paths
 * ("createMessage.createMessageInput.content") whose text may hold tabs and line breaks.
 */
export function refuseControlCharacters(
  field: string,
  args: unknown,
  multiline: ReadonlySet<string>,
): void {
  walk(args, field, "", multiline);
}

function walk(value: unknown, field: string, path: string, multiline: ReadonlySet<string>): void {
  if (typeof value === "string") {
    if (hasControlCharacter(value, multiline.has(`${field}.${path}`))) {
      throw controlCharacterRefused(path);
    }
  } else if (Array.isArray(value)) {
    for (const item of value) walk(item, field, path, multiline);
  } else if (value !== null && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      walk(item, field, path === "" ? key : `${path}.${key}`, multiline);
    }
  }
}
