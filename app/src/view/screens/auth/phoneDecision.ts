import { LoginController } from "../../../controller/auth/LoginController";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { nav, type Route } from "../../navigation/navigator";
import { showAlertMessage } from "../../widgets/showAlertMessage";
import { CodeScreen } from "./CodeScreen";
import { PasswordScreen } from "./PasswordScreen";

/** A national number is nine digits; anything else is refused before any check. */
export const PHONE_LENGTH = 9;

/**
 * Opens the code screen, then asks the service to send the SMS. The code
 * screen comes first so the user sees where the code goes while it is sent.
 */
async function startNewAccount(): Promise<void> {
  const login = find(LoginController);
  const register = find(RegisterController);
  void nav().push(CodeScreen, { arg: { isUpdate: false }, transition: "leftToRight" });
  const codeRoute = nav().top;
  const sent = await register.checkUser(login.phone, { startRegister: true });
  if (sent) return;
  if (codeRoute) nav().close(codeRoute);
  showAlertMessage(() => {}, {
    isInfo: true,
    error: "Nous avons rencotrer un problème lors de la création de votre compte, veuilez reesayer",
  });
}

function offerNewAccount(phone: string): void {
  // The information form drops the alert's "try later" line, which has no place in this question.
  showAlertMessage(() => void startNewAccount(), {
    isRegister: true,
    isInfo: true,
    title: "Il semblerait que vous n'ayez pas encore de compte",
    error: "Souhaitez vous creer un compte ?",
    phoneNumber: phone,
  });
}

/**
 * What "Continuer" on the phone screen does with a nine-character `text`: the
 * number is checked and the flow goes on to the password screen (an account
 * exists), the code screen (a new number), or back (a phone change to a
 * number that already has an account).
 */
export async function continueWithPhone(
  text: string,
  isUpdate: boolean,
  phoneRoute: Route,
): Promise<void> {
  const login = find(LoginController);
  const register = find(RegisterController);
  const answered = await register.checkUser(isUpdate ? text : login.phone);
  if (!answered) return;
  if (register.alreadyRegistered) {
    if (isUpdate) nav().close(phoneRoute);
    else void nav().push(PasswordScreen, { transition: "leftToRight" });
  } else if (isUpdate) {
    await register.checkUser(text, { startRegister: true });
    void nav().push(CodeScreen, { arg: { isUpdate: true }, transition: "leftToRight" });
  } else {
    offerNewAccount(text);
  }
}
