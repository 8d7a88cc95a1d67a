import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { underBusyOverlay } from "../../../controller/busyOverlay/busyOverlay";
import { LoginController } from "../../../controller/auth/LoginController";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { useSecondsUntil } from "./secondsUntil";
import { appBarSimple } from "../../widgets/appBarSimple";
import { text } from "../../widgets/text";
import { codesBox } from "./codesBox";
import type { PhoneFlowArg } from "./PhoneScreen";
import "./auth.css";

/** The SMS code screen: the code is verified as soon as its fourth digit is typed. */
export const CodeScreen = observer(function CodeScreen({ arg, route }: RouteProps<PhoneFlowArg>) {
  const login = find(LoginController);
  const register = find(RegisterController);
  // The hidden field cannot take the focus while an overlay hides this page: give it back
  // each time the page is on top again (after the verification's overlay, for one).
  const onTop = nav().top === route;

  useEffect(() => {
    login.clearCode();
  }, [login]);
  useEffect(() => {
    if (onTop) login.codeFocus.requestFocus();
  }, [login, onTop]);

  const waitSeconds = useSecondsUntil(register.resendAvailableAt);
  const resendCode = () =>
    void underBusyOverlay(
      () => register.checkUser(register.phone, { startRegister: true }),
      "Renvoie du code en cour",
    );

  return (
    <div className="auth-page">
      {appBarSimple("")}
      <div className="auth-scroll">
        <h1 className="auth-heading">Entrez votre code</h1>
        <p className="auth-text auth-centred">
          Le code à été envoyé à <b>{register.phone}</b>
        </p>
        {codesBox(arg.isUpdate === true)}
        <div className="auth-link-row">
          {waitSeconds > 0
            ? text(`Renvoyer le code dans ${waitSeconds} s`, { size: 14, bolder: true })
            : text("Renvoyer le code", {
                isGreenLink: true,
                size: 14,
                bolder: true,
                onTap: resendCode,
              })}
        </div>
      </div>
    </div>
  );
});
