import { useState } from "react";
import { observer } from "mobx-react-lite";
import { isValidName, nameTooLong } from "@rovenda/common";
import { AccountController } from "../../../controller/auth/AccountController";
import { LoginController } from "../../../controller/auth/LoginController";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { fieldWidget } from "../../widgets/fieldWidget";
import { showAlertMessage } from "../../../navigation/alerts";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { ButtonPanelLayout } from "./ButtonPanelLayout";
import type { ProfileFormArg } from "./EmailFormScreen";
import "./auth.css";

/** The names of a registration, and their change from the profile. */
export const NameScreen = observer(function NameScreen({ arg }: RouteProps<ProfileFormArg>) {
  const isUpdate = arg.isUpdate === true;
  const login = find(LoginController);
  const account = find(AccountController);
  const register = find(RegisterController);
  const [names] = useState(() => {
    const user = find(UserStore).user;
    return {
      firstname: new TextHolder(isUpdate ? (user.firstname ?? "") : ""),
      lastname: new TextHolder(isUpdate ? (user.lastname ?? "") : ""),
    };
  });
  const tooLong = {
    firstname: nameTooLong(names.firstname.text, "Nom"),
    lastname: nameTooLong(names.lastname.text, "Prénom"),
  };
  const submit = () => {
    const firstname = names.firstname.text;
    const lastname = names.lastname.text;
    // A name too long already says so under its field.
    if (tooLong.firstname || tooLong.lastname) return;
    if (!isValidName(firstname) || !isValidName(lastname)) {
      showAlertMessage(() => {}, {
        isInfo: true,
        title: "Veuillez vérifier à nouveau",
        error: "Votre nom ou le prénom n'es pas valide",
      });
      return;
    }
    if (isUpdate) void account.updateProfile("name", { firstname, lastname });
    else void nav().push("registerType", { transition: "rightToLeft" });
  };
  const idleLabel = isUpdate ? "Sauvegarder" : "Continuer";
  const saving = isUpdate ? account.loading : login.loading;
  return (
    <ButtonPanelLayout
      appBar={appBarSimple("")}
      panelHeight={80}
      button={
        <ContainBtn label={saving ? "Sauvegarde en cour..." : idleLabel} action={submit} submit />
      }
    >
      <h1 className="auth-heading">{isUpdate ? "Mettre à jour votre nom" : "Entrez votre nom"}</h1>
      <p className="auth-text auth-centred">
        {
          "Veuillez saisir votre nom tel qu'il apparaît sur votre pièce d'identité ou votre passeport."
        }
      </p>
      {fieldWidget("Nom ", "name", {
        ctl: names.firstname,
        autofocus: true,
        autoComplete: "family-name",
        errorText: tooLong.firstname,
        onChanged: (typed) => register.edit({ firstname: typed }),
      })}
      {fieldWidget("Prénom ", "name", {
        ctl: names.lastname,
        autoComplete: "given-name",
        errorText: tooLong.lastname,
        onChanged: (typed) => register.edit({ lastname: typed }),
      })}
    </ButtonPanelLayout>
  );
});
