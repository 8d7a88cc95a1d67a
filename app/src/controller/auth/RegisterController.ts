import { makeAutoObservable, runInAction } from "mobx";
import { checkUserQuery, createUserMutation, verifyPhoneMutation } from "../../graph";
import { isValidCameroonPhone } from "../../model/contact/phone";
import { User } from "../../model/User";
import { type OperationResult, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { UserStore } from "../../store/UserStore";
import { nav } from "../../navigation/navigator";
import { notify } from "../../navigation/notices";
import { showAlertMessage } from "../../navigation/alerts";
import { CarController } from "../car/CarController";
import { AuthController } from "./AuthController";
import { AccountController } from "./AccountController";
import { AnswerAhead } from "./answerAhead";
import { logFailure, proofOf, verified, type Verification } from "./phoneVerification";
import { underBusyOverlay } from "../busyOverlay/busyOverlay";
import {
  documentSteps,
  isDocumentKey,
  routeAfter,
  vehicleRoute,
  type DocumentKey,
} from "./driverDocuments";
import { LoginController } from "./LoginController";
import { PasswordController } from "./PasswordController";
import { notifyFailure, serverMessage } from "../serverMessage";

/** The texts and flag of a new account that the registration screens type in. */
export interface RegistrationForm {
  firstname: string;
  lastname: string;
  phone: string;
  email: string;
  password: string;
  isDriver: boolean;
}

/** How long the service makes a phone wait between two SMS codes. */
export const codeResendIntervalMs = 30_000;

// Where each document of the account is kept; the vehicle photo is the CarController's.
const documentField = {
  driversLicense: "driversLicense",
  cni: "cni",
  grayCard: "grayCard",
  technicalVisit: "technicalVisit",
  profil: "avatar",
} as const satisfies Record<Exclude<DocumentKey, "photoCar">, keyof RegisterController>;

function notifyAccountCreated(): void {
  notify("Vous pouvez maintenant profiter des services rovenda", {
    title: "Votre compte a été creer avec success",
  });
}

type CheckUserAnswer = { checkUser?: { alreadyRegistered?: unknown } | null };

function requestCheckUser(
  phone: string,
  startRegister: boolean,
): Promise<OperationResult<CheckUserAnswer>> {
  return sendRequest<CheckUserAnswer>({
    document: checkUserQuery,
    variables: { phone, startRegister },
  });
}

/**
 * The phone check, SMS code and account creation of one sign-in or
 * registration flow. It belongs to that flow: the flow's first
 * page (the phone screen) creates it, so the registry releases it, with the
 * PasswordController it obtains, when the flow ends by replacing the whole
 * stack; the next flow gets fresh, empty ones.
 */
export class RegisterController {
  /** The family name typed in "Nom ", sent as `firstname`. */
  firstname = "";
  /** The given name typed in "Prénom ", sent as `lastname`. */
  lastname = "";
  /** The phone typed (national part), the same as LoginController.phone, which a new flow starts from. */
  phone: string;
  /** The e-mail typed, or the placeholder address when the user skipped it. */
  email = "";
  /** The new account's password, typed on the password screen in new-account mode. */
  password = "";
  /** The profile photo's name on the upload server (driver documents). */
  avatar = "";
  /** The role chosen: true for a driver. */
  isDriver = false;
  /** The identity document's name on the upload server. */
  cni = "";
  /** The vehicle registration card's name on the upload server. */
  grayCard = "";
  /** The roadworthiness certificate's name on the upload server. */
  technicalVisit = "";
  /** The driving licence's name on the upload server. */
  driversLicense = "";
  /** The last `checkUser` found an account for the phone. */
  alreadyRegistered = false;
  /** This flow has created its account: a retry of the vehicle must not create it again. */
  accountCreated = false;
  /** When the service takes a new SMS code for this flow's phone (epoch ms); 0 before any was sent. */
  resendAvailableAt = 0;
  /**
   * The one-time proof the service answered when this flow's code was verified: the account,
   * the phone change or the new password presents it (and the sign-up's uploads before them).
   * Only this flow holds it, never the device's storage; it is emptied once used up.
   */
  phoneProof = "";
  private readonly loginController = find(LoginController);
  private readonly passwordController = find(PasswordController);
  private readonly userStore = find(UserStore);
  // The check of a number typed in full, sent before "Continuer" asks for it.
  private readonly checkAhead = new AnswerAhead((phone) => requestCheckUser(phone, false));

  constructor() {
    // A reset flow starts on a fresh stack and still needs the number typed before it.
    this.phone = this.loginController.phone;
    makeAutoObservable<
      RegisterController,
      "loginController" | "passwordController" | "userStore" | "checkAhead"
    >(this, {
      loginController: false,
      passwordController: false,
      userStore: false,
      checkAhead: false,
    });
  }

  /** Copies what the registration screens type in. */
  edit(values: Partial<RegistrationForm>): void {
    Object.assign(this, values);
  }

  /**
   * Whether "+237" `phone` has an account (`alreadyRegistered`); with
   * `startRegister` the service also sends the SMS code. True when answered.
   * An invalid number is refused here and never sent.
   */
  async checkUser(phone: string, { startRegister = false } = {}): Promise<boolean> {
    if (!isValidCameroonPhone(phone)) {
      showAlertMessage(() => {}, {
        error: "Numéro de téléphone invalide, Entrez un numéro de téléphone valide",
        isInfo: true,
      });
      return false;
    }
    this.alreadyRegistered = false;
    console.log(`RegisterController: checkUser requested (startRegister ${startRegister})`);
    const result = await this.checkAnswer(phone, startRegister);
    if (result.exception) {
      logFailure("RegisterController", "checkUser", result);
      notifyFailure(result);
      return false;
    }
    if (startRegister) this.codeJustSent();
    if (result.data.checkUser?.alreadyRegistered === true) {
      runInAction(() => {
        this.alreadyRegistered = true;
      });
      // Whoever went back from a new account's password screen signs in this time.
      this.passwordController.setNewAccount(false);
    }
    return true;
  }

  /**
   * Asks the service about a number typed in full, silently, so that the `checkUser` of
   * "Continuer" finds its answer ready. Numbers the validator refuses are never sent.
   */
  checkInAdvance(phone: string): void {
    if (isValidCameroonPhone(phone)) this.checkAhead.offer(phone);
  }

  /**
   * The answer for `phone`: the one asked in advance when it is there, still on its way (under
   * the busy overlay), or failed before the tap (then asked again); else a new request.
   */
  private async checkAnswer(
    phone: string,
    startRegister: boolean,
  ): Promise<OperationResult<CheckUserAnswer>> {
    const ahead = startRegister ? undefined : this.checkAhead.take(phone);
    if (ahead && !ahead.arrived) return underBusyOverlay(() => ahead.answer);
    const early = ahead && (await ahead.answer);
    if (early && !early.exception) return early;
    return underBusyOverlay(() => requestCheckUser(phone, startRegister));
  }

  // The service refuses a new code for a while after each one; the code screen counts it down.
  private codeJustSent(): void {
    this.resendAvailableAt = Date.now() + codeResendIntervalMs;
  }

  /**
   * Checks LoginController's code for its phone. Verified for a registration:
   * the password screen in new-account mode; for a phone change (`isUpdate`):
   * the new phone is saved and the code and phone screens close. A refused
   * code empties the code field and puts the cursor back into it.
   */
  async verifyCode(isUpdate: boolean): Promise<boolean> {
    this.alreadyRegistered = false;
    const login = this.loginController;
    console.log("RegisterController: verifyPhone requested");
    const result = await underBusyOverlay(() =>
      sendRequest<Verification>({
        document: verifyPhoneMutation,
        variables: { phone: login.phone, code: login.code },
      }),
    );
    if (result.exception) {
      logFailure("RegisterController", "verifyPhone", result);
      notifyFailure(result);
      login.clearCode();
      login.codeFocus.requestFocus();
      return false;
    }
    if (!verified(result)) return true;
    this.keepProof(proofOf(result));
    if (!isUpdate) {
      this.passwordController.setNewAccount(true);
      void nav().push("password", { transition: "rightToLeft" });
      return true;
    }
    // A refused change leaves the user with the old phone, which the account screen must keep showing.
    const phoneProof = this.phoneProof;
    if (await find(AccountController).updateProfile("phone", { phone: this.phone, phoneProof })) {
      this.keepProof("");
      this.changeCurrentUser({ phone: this.phone });
    }
    nav().back();
    nav().back();
    return true;
  }

  /**
   * Creates the account from the form. A driver goes on to the vehicle
   * screen; a passenger is signed in (`directLogin` false: landing on the
   * favourite cities).
   */
  async register({ directLogin = true } = {}): Promise<void> {
    if (!(await this.createAccount())) return;
    if (this.isDriver) void nav().push(vehicleRoute);
    else await this.loginController.login({ loginAndRedirect: directLogin });
    notifyAccountCreated();
  }

  /**
   * The vehicle screen's "Continuer": the account with its documents, then the
   * vehicle, then the new driver's sign-in. The vehicle screen is already on
   * top, so none is opened over it; an account this flow already created (a
   * vehicle refused before) is not sent again, and a refused account sends no
   * vehicle.
   */
  async saveAll(): Promise<void> {
    // A vehicle the service would refuse must not leave an account behind it.
    if (find(CarController).refusesSeats()) return;
    if (!this.accountCreated) {
      if (!(await this.createAccount())) return;
      notifyAccountCreated();
    }
    if (!(await find(CarController).saveCar())) return;
    // He registered to drive: his first session opens on the driver's side.
    find(AuthController).setLoginMode(true);
    await this.loginController.login();
  }

  /** Opens the first document step of a driver's registration, with an empty vehicle. */
  continueToDriverRegister(): void {
    find(CarController).reset();
    void nav().push(documentSteps[0]!.route, { transition: "fade" });
  }

  /** The value a document step holds: empty, the stored file's name or its skip marker. */
  documentValue(key: DocumentKey): string {
    if (key === "photoCar") return find(CarController).carPhoto;
    return this[documentField[key]];
  }

  /** Stores a document step's value; without one the document is emptied. Unknown keys are ignored. */
  setUserDocument(key: string, path = ""): void {
    if (!isDocumentKey(key)) return;
    if (key === "photoCar") find(CarController).carPhoto = path;
    else this[documentField[key]] = path;
  }

  /** Opens the step after `key` (the vehicle after the last); an unknown key does nothing. */
  navigateToNextRoute(key: string): void {
    const next = routeAfter(key);
    if (next) void nav().push(next, { transition: "rightToLeft" });
  }

  private async createAccount(): Promise<boolean> {
    console.log(`RegisterController: createUser requested (driver ${this.isDriver})`);
    const result = await underBusyOverlay(() =>
      sendRequest<{ createUser?: { _id?: string } | null }>({
        document: createUserMutation,
        variables: this.accountVariables(),
      }),
    );
    if (result.exception) {
      logFailure("RegisterController", "createUser", result);
      notify("", { title: serverMessage(result), isErr: true });
      return false;
    }
    runInAction(() => {
      this.accountCreated = true;
      this.phoneProof = "";
    });
    this.changeCurrentUser({ id: result.data.createUser?._id });
    this.loginController.edit({ phone: this.phone, password: this.password });
    return true;
  }

  private accountVariables(): Record<string, unknown> {
    const { isDriver, firstname, lastname, email, phone, password } = this;
    const { cni, grayCard, technicalVisit, driversLicense, avatar, phoneProof } = this;
    return {
      isDriver,
      firstname,
      lastname,
      email,
      phone,
      password,
      cni,
      grayCard,
      technicalVisit,
      driversLicense,
      avatar,
      phoneProof,
    };
  }

  private keepProof(proof: string): void {
    this.phoneProof = proof;
  }

  // The session's user changes in memory only; the next profile load brings the service's record.
  private changeCurrentUser(change: Pick<User, "id"> | Pick<User, "phone">): void {
    this.userStore.user = new User({ ...this.userStore.user, ...change });
  }
}
