import { makeAutoObservable, runInAction } from "mobx";
import { loginMutation, meQuery } from "../../graph";
import { optionalObject } from "../../model/json";
import { User } from "../../model/User";
import {
  firstErrorMessage,
  saveAnswerAs,
  savedAnswerOf,
  sendRequest,
} from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { UserStore } from "../../store/UserStore";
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

/** Signing in and reloading the signed-in user. */
export class LoginController {
  /** A sign-in or a reload of the user is running; screens show busy labels from it. */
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
    return this.storeMe(result.data);
  }

  /**
   * Puts the profile the device saved at the last answer into UserStore, without asking the
   * service; false when none was saved or it cannot be read.
   */
  restoreSavedMe(): boolean {
    const saved = savedAnswerOf<{ me?: unknown }>({ document: meQuery });
    return saved !== undefined && this.storeMe(saved);
  }

  private storeMe(answer: { me?: unknown }): boolean {
    let user: User;
    try {
      // An answer without a user restores nobody: storing an empty record would sign in a ghost.
      const me = optionalObject(answer.me, "me");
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
