import { makeAutoObservable, runInAction } from "mobx";
import {
  updateUserAvatarMutation,
  updateUserNameMutation,
  updateUserPhoneMutation,
} from "../../graph";
import { User } from "../../model/User";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { nav } from "../../navigation/navigator";
import { notifyChangeFailed } from "./changeFailed";
import { LoginController } from "./LoginController";

/** Which part of the profile `updateProfile` changes. */
export type ProfileChangeKind = "name" | "phone";

/** What a profile change sends; the texts not given are sent empty. */
export interface ProfileChange {
  firstname?: string;
  lastname?: string;
  phone?: string;
  /** The proof `verifyPhone` answered for the new phone, which the change uses up. */
  phoneProof?: string;
}

/** Changes the signed-in user makes to his profile: names, phone, avatar. */
export class AccountController {
  /** A profile or avatar change is running; screens show busy labels from it. */
  loading = false;
  private readonly login = find(LoginController);

  constructor() {
    makeAutoObservable<AccountController, "login">(this, { login: false });
  }

  /**
   * Changes the user's names or phone; on success reloads the user and closes
   * the top screen. True when the service saved the change.
   */
  async updateProfile(kind: ProfileChangeKind, change: ProfileChange = {}): Promise<boolean> {
    const { firstname = "", lastname = "", phone = "", phoneProof = "" } = change;
    const request =
      kind === "name"
        ? { document: updateUserNameMutation, variables: { firstname, lastname } }
        : { document: updateUserPhoneMutation, variables: { phone, phoneProof } };
    this.loading = true;
    console.log(`AccountController: updateUser (${kind}) requested`);
    const result = await sendRequest(request);
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(
        `AccountController: updateUser failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      notifyChangeFailed(result);
      return false;
    }
    void this.login.getMe();
    nav().back();
    return true;
  }

  /** Makes an uploaded image (its name on the upload server) the user's avatar, then reloads the user. */
  async updateAvatar(file: string): Promise<void> {
    this.loading = true;
    console.log("AccountController: updateUser (avatar) requested");
    const result = await sendRequest({
      document: updateUserAvatarMutation,
      variables: new User({ avatar: file }).setAvatar(),
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(`AccountController: avatar failed (${firstErrorMessage(result) ?? "no answer"})`);
      notifyChangeFailed(result);
      return;
    }
    // Still busy while the user, with the new avatar, reloads.
    this.loading = true;
    await this.login.getMe();
    runInAction(() => {
      this.loading = false;
    });
  }
}
