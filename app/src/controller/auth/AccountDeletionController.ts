import { makeAutoObservable, runInAction } from "mobx";
import { deleteUserMutation } from "../../graph";
import { firstErrorMessage, graphqlClient, sendRequest } from "../../providers/graphqlProvider";
import { storage } from "../../platform";
import { find } from "../../registry";
import { OutboxStore } from "../../store/OutboxStore";
import { UserStore } from "../../store/UserStore";
import { nav } from "../../navigation/navigator";
import { notify } from "../../navigation/notices";
import { notifyChangeFailed } from "./changeFailed";

/** Deleting the signed-in user's account. */
export class AccountDeletionController {
  /** The deletion is running; its screen shows a busy label from it. */
  loading = false;
  private readonly userStore = find(UserStore);

  constructor() {
    makeAutoObservable<AccountDeletionController, "userStore">(this, { userStore: false });
  }

  /** Deletes the account; on success the whole session goes and the app is back at the start. */
  async deleteUser(): Promise<void> {
    this.loading = true;
    console.log("AccountDeletionController: deleteUser requested");
    const result = await sendRequest({
      document: deleteUserMutation,
      variables: { userID: this.userStore.user.id },
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(
        `AccountDeletionController: deleteUser failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      notifyChangeFailed(result);
      return;
    }
    storage().erase();
    find(OutboxStore).clear();
    // As at sign-out: the next account on this device must not be answered from this one's cache.
    await graphqlClient().clearCache();
    await nav().replaceAll("started");
    notify("Votre compte rovenda à été correctement suprimer", {
      title: "Supression du compte reusis!",
    });
  }
}
