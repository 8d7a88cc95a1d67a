import { makeAutoObservable, runInAction } from "mobx";
import {
  deleteUserMutation,
  loginMutation,
  meQuery,
  updateUserAvatarMutation,
  updateUserNameMutation,
  updateUserPhoneMutation,
} from "../../graph";
import { optionalObject } from "../../model/json";
import { User } from "../../model/User";
import {
  graphqlClient,
  firstErrorMessage,
  saveAnswerAs,
  sendRequest,
  type OperationResult,
} from "../../providers/graphqlProvider";
import { storage } from "../../platform";
import { find } from "../../registry";
import { UserStore } from "../../store/UserStore";
import { OutboxStore } from "../../store/OutboxStore";
import { nav } from "../../navigation/navigator";
import { notify } from "../../navigation/notices";
import { TextHolder } from "../forms/TextHolder";
import { FocusHandle } from "./FocusHandle";
import { readLoginAnswer } from "./loginAnswer";
import { serverMessage } from "../serverMessage";

/** What the sign-in form holds: the fields the account screens type into. */
export interface SignInForm {
  phone: string;
  password: string;
  code: string;
}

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

// The service's reason when it gave one (a name it refuses), so the user knows what to change.
function notifyChangeFailed(result: OperationResult<unknown>): void {
  notify(firstErrorMessage(result) ?? "veillez reesayer!", {
    title: "Erreur survenus",
    isErr: true,
  });
}

/** Signing in and reloading the signed-in user. */
export class LoginController {
  /** A sign-in, profile, avatar or deletion request is running; screens show busy labels from it. */
  loading = false;
  /** The phone typed, national part only: nine digits, no "+237". */
  phone = "";
  /** The password typed on the password screen. */
  password = "";
  /** The SMS code typed on the code screen (up to 4 digits). */
  code = "";
  /** The text of the code screen's hidden field; cleared together with `code`. */
  readonly codeInput = new TextHolder();
  /** Focus of that hidden field, asked for again after a failed verification. */
  readonly codeFocus = new FocusHandle();
  private readonly userStore = find(UserStore);

  constructor() {
    makeAutoObservable<LoginController, "userStore">(this, {
      userStore: false,
      codeInput: false,
      codeFocus: false,
    });
  }

  /** Copies what the screens type into the form (the phone screen empties all three on entry). */
  edit(values: Partial<SignInForm>): void {
    Object.assign(this, values);
  }

  /** Empties the code and the code field's text. */
  clearCode(): void {
    this.code = "";
    this.codeInput.clear();
  }

  /**
   * Signs in with `phone` and `password`. True: a fully registered user
   * signed in from the password screen (`handler`), who now picks a mode, or
   * a sign-in that landed on the favourite cities (`loginAndRedirect` false);
   * false: refused; nothing: a form left empty, or the loader took over.
   */
  async login({ handler = false, loginAndRedirect = true } = {}): Promise<boolean | undefined> {
    if (this.phone === "" || this.password === "") {
      notify("Vous devez fournir votre adresse email et mot de passe", {
        title: "Veillez entrez des information correct",
        isErr: true,
      });
      return undefined;
    }
    this.loading = true;
    console.log("LoginController: login requested");
    const result = await sendRequest<{ login?: unknown }>({
      document: loginMutation,
      variables: { username: this.phone, password: this.password },
    });
    const session = result.exception ? null : readLoginAnswer(result.data.login);
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(`LoginController: login failed (${firstErrorMessage(result) ?? "no answer"})`);
      notify("", { title: serverMessage(result), isErr: true });
      return false;
    }
    if (!session) {
      notify("", { title: "Adresse email ou mot de passe incorect", isErr: true });
      return false;
    }
    this.userStore.store(session.user, {
      token: session.token,
      refreshToken: session.refreshToken,
    });
    // The next start with no network opens with this profile.
    saveAnswerAs({ document: meQuery }, { me: (result.data.login as { user?: unknown }).user });
    console.log("LoginController: signed in");
    if (session.user.fullRegistered === true && handler) return true;
    if (!loginAndRedirect) {
      await nav().replaceAll("cityTag", { transition: "leftToRight" });
      return true;
    }
    // The loading page runs the loading steps, then lands in the shell.
    // The loaders end in the shell by themselves; back has nothing to return to meanwhile.
    void nav().showDialog("loadingData", { transition: "fade", ignoresBack: true });
    notify("Nous somme heureuz de vous revoir", {
      title: `Bienvenus ${this.userStore.user.lastname ?? ""}`,
    });
    return undefined;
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
    console.log(`LoginController: updateUser (${kind}) requested`);
    const result = await sendRequest(request);
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(
        `LoginController: updateUser failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      notifyChangeFailed(result);
      return false;
    }
    void this.getMe();
    nav().back();
    return true;
  }

  /** Makes an uploaded image (its name on the upload server) the user's avatar, then reloads the user. */
  async updateAvatar(file: string): Promise<void> {
    this.loading = true;
    console.log("LoginController: updateUser (avatar) requested");
    const result = await sendRequest({
      document: updateUserAvatarMutation,
      variables: new User({ avatar: file }).setAvatar(),
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(`LoginController: avatar failed (${firstErrorMessage(result) ?? "no answer"})`);
      notifyChangeFailed(result);
      return;
    }
    // getMe keeps `loading` set while the user, with the new avatar, reloads.
    await this.getMe();
  }

  /** Deletes the account; on success the whole session goes and the app is back at the start. */
  async deleteUser(): Promise<void> {
    this.loading = true;
    console.log("LoginController: deleteUser requested");
    const result = await sendRequest({
      document: deleteUserMutation,
      variables: { userID: this.userStore.user.id },
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(
        `LoginController: deleteUser failed (${firstErrorMessage(result) ?? "no answer"})`,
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

  /** Reloads the signed-in user from the service into UserStore; false when it could not. */
  async getMe(): Promise<boolean> {
    this.loading = true;
    console.log("LoginController: me requested");
    const result = await sendRequest<{ me?: unknown }>({
      document: meQuery,
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(`LoginController: me failed (${firstErrorMessage(result) ?? "no answer"})`);
      return false;
    }
    let user: User;
    try {
      // An answer without a user restores nobody: storing an empty record would sign in a ghost.
      const me = optionalObject(result.data.me, "me");
      if (me === undefined) throw new TypeError("me: no user in the answer");
      user = User.fromJson(me);
    } catch (error) {
      console.log(`LoginController: me unreadable (${(error as Error).message})`);
      return false;
    }
    this.userStore.store(user);
    console.log("LoginController: me stored");
    return true;
  }
}
