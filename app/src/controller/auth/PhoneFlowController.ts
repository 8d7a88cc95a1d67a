import { showAlertMessage } from "../../navigation/alerts";
import { nav, type Route } from "../../navigation/navigator";
import { find } from "../../registry";
import { LoginController } from "./LoginController";
import { RegisterController } from "./RegisterController";

/** A national number is nine digits; anything else is refused before any check. */
export const PHONE_LENGTH = 9;

/**
 * Where "Continuer" on the phone screen leads: the password screen (an account
 * exists), the code screen (a new number), or back (a phone change to a number
 * that already has an account).
 */
export class PhoneFlowController {
  private readonly login = find(LoginController);
  private readonly register = find(RegisterController);

  /**
   * What "Continuer" does with a nine-character `text` typed on the phone
   * screen `phoneRoute`, for a sign-in or, with `isUpdate`, a phone change.
   */
  async continueWithPhone(text: string, isUpdate: boolean, phoneRoute: Route): Promise<void> {
    const answered = await this.register.checkUser(isUpdate ? text : this.login.phone);
    if (!answered) return;
    if (this.register.alreadyRegistered) {
      if (isUpdate) nav().close(phoneRoute);
      else void nav().push("password", { transition: "leftToRight" });
    } else if (isUpdate) {
      await this.register.checkUser(text, { startRegister: true });
      void nav().push("code", { arg: { isUpdate: true }, transition: "leftToRight" });
    } else {
      this.offerNewAccount(text);
    }
  }

  private offerNewAccount(phone: string): void {
    // The information form drops the alert's "try later" line, which has no place in this question.
    showAlertMessage(() => void this.startNewAccount(), {
      isRegister: true,
      isInfo: true,
      title: "Il semblerait que vous n'ayez pas encore de compte",
      error: "Souhaitez vous creer un compte ?",
      phoneNumber: phone,
    });
  }

  /**
   * Opens the code screen, then asks the service to send the SMS. The code
   * screen comes first so the user sees where the code goes while it is sent.
   */
  private async startNewAccount(): Promise<void> {
    void nav().push("code", { arg: { isUpdate: false }, transition: "leftToRight" });
    const codeRoute = nav().top;
    const sent = await this.register.checkUser(this.login.phone, { startRegister: true });
    if (sent) return;
    if (codeRoute) nav().close(codeRoute);
    showAlertMessage(() => {}, {
      isInfo: true,
      error:
        "Nous avons rencotrer un problème lors de la création de votre compte, veuilez reesayer",
    });
  }
}
