import { firstErrorMessage, type OperationResult } from "../../providers/graphqlProvider";
import { notify } from "../../navigation/notices";

// The service's reason when it gave one (a name it refuses), so the user knows what to change.
export function notifyChangeFailed(result: OperationResult<unknown>): void {
  notify(firstErrorMessage(result) ?? "veillez reesayer!", {
    title: "Erreur survenus",
    isErr: true,
  });
}
