import { useState } from "react";
import { observer } from "mobx-react-lite";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { fieldWidget } from "../../widgets/fieldWidget";
import { notify } from "../../../navigation/notices";
import { showAlertMessage } from "../../../navigation/alerts";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { ButtonPanelLayout } from "./ButtonPanelLayout";
import { isValidEmail } from "../../../model/contact/email";
import "./auth.css";

/** The route argument of the e-mail form and the names screen. */
export interface ProfileFormArg {
  /** Editing the signed-in user's profile rather than registering. */
  isUpdate?: boolean;
}

/** Stored as the e-mail of a user who skips the step, so that every account has one. */
export const placeholderEmail = "sans-email@rovenda.cm";

function openNameScreen(): void {
  void nav().push("name", { transition: "rightToLeft" });
}

function submitEmail(address: string, isUpdate: boolean): void {
  if (!isValidEmail(address)) {
    showAlertMessage(() => {}, {
      isInfo: true,
      error: "Adresse email invalide, Entrez une adresse email valide et réesayez",
    });
    return;
  }
  // The address cannot be changed once the account exists.
  if (isUpdate)
    notify("Veillez resayer plus tard", {
      title: "Fonctionnalitée indisponble pour le moment",
      isErr: true,
    });
  else openNameScreen();
}

/** The e-mail form of a registration, and the (read-only) e-mail of the profile. */
export const EmailFormScreen = observer(function EmailFormScreen({
  arg,
}: RouteProps<ProfileFormArg>) {
  const isUpdate = arg.isUpdate === true;
  const register = find(RegisterController);
  const [holder] = useState(
    () => new TextHolder(isUpdate ? (find(UserStore).user.email ?? "") : ""),
  );
  const skip = () => {
    register.edit({ email: placeholderEmail });
    openNameScreen();
  };
  const buttons = (
    <>
      <ContainBtn
        label={isUpdate ? "Verifier l'adresse email" : "Continuer"}
        action={() => submitEmail(holder.text, isUpdate)}
        submit
      />
      {isUpdate ? null : <ContainBtn label="Plus tard" secondary action={skip} />}
    </>
  );
  return (
    <ButtonPanelLayout
      appBar={appBarSimple(isUpdate ? "" : "Entrez votre adresse email")}
      panelHeight={120}
      button={buttons}
    >
      {isUpdate ? <h1 className="auth-heading">Votre adresse email</h1> : null}
      {fieldWidget("Email ", "email", {
        ctl: holder,
        autofocus: true,
        autoComplete: "email",
        onChanged: (typed) => register.edit({ email: typed }),
      })}
      <p className="auth-text">
        {isUpdate
          ? "Nous enverrons un email pour verifier votre adresse."
          : "Nous enverrons vos reçus de course"}
      </p>
    </ButtonPanelLayout>
  );
});
