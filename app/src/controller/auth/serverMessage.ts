import { firstErrorMessage, type OperationResult } from "../../providers/graphqlProvider";

/** What the user reads when a request failed without any message from the service. */
export const noAnswerMessage = "Connexion au serveur impossible !";

/** The first GraphQL error's message of a failed request, or the no-answer text. */
export function serverMessage(result: OperationResult<unknown>): string {
  return firstErrorMessage(result) ?? noAnswerMessage;
}
