import { firstErrorMessage, type OperationResult } from "../providers/graphqlProvider";
import { notify } from "../navigation/notices";

/** What the user reads when a request failed without any message from the service. */
export const noAnswerMessage = "Connexion au serveur impossible !";

/** The first GraphQL error's message of a failed request, or the no-answer text. */
export function serverMessage(result: OperationResult<unknown>): string {
  return firstErrorMessage(result) ?? noAnswerMessage;
}

/**
 * Tells the user why a request failed: the service's reason, or the no-answer text when the
 * network or the service gave none. Operations whose screens name no text of their own for a
 * failure report it this way, so no failure goes unseen.
 */
export function notifyFailure(result: OperationResult<unknown>): void {
  notify(serverMessage(result), { isErr: true });
}
