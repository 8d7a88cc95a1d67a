import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { LoginController } from "../../../controller/auth/LoginController";
import { PHONE_LENGTH, PhoneFlowController } from "../../../controller/auth/PhoneFlowController";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import type { RouteProps } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { fieldWidget } from "../../widgets/fieldWidget";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { ButtonPanelLayout } from "./ButtonPanelLayout";
import { chooseCountry } from "./chooseCountry";
import { clearFieldButton } from "./clearFieldButton";
import "./auth.css";
import "./authPieces.css";

/** The route argument of the phone and code screens. */
export interface PhoneFlowArg {
  /** Reached from the profile to change the number. */
  isUpdate?: boolean;
}

/** The national part of a stored phone: what follows "+237", or the whole text. */
function nationalPart(phone: string | undefined): string {
  const pieces = (phone ?? "").split("+237");
  return (pieces.length >= 2 ? pieces[1] : pieces[0]) ?? "";
}

/** The phone-number screen of sign-in, registration and the profile's phone change. */
export const PhoneScreen = observer(function PhoneScreen({ arg, route }: RouteProps<PhoneFlowArg>) {
  const isUpdate = arg.isUpdate === true;
  const login = find(LoginController);
  const register = find(RegisterController);
  const flow = find(PhoneFlowController);
  const [holder] = useState(
    () => new TextHolder(isUpdate ? nationalPart(find(UserStore).user.phone) : ""),
  );
  const [valid, setValid] = useState(true);

  useEffect(() => {
    login.edit({ code: "", phone: "", password: "" });
  }, [login]);

  const copyPhone = (text: string) => {
    login.edit({ phone: text });
    register.edit({ phone: text });
    // Asked while the thumb moves to "Continuer", which then need not wait for the service.
    if (text.length === PHONE_LENGTH) register.checkInAdvance(text);
    if (!valid) setValid(text.length === PHONE_LENGTH);
  };
  const onContinue = () => {
    // A number of the wrong length never reaches the validator or the service.
    if (holder.text.length !== PHONE_LENGTH) setValid(false);
    else void flow.continueWithPhone(holder.text, isUpdate, route);
  };

  return (
    <ButtonPanelLayout
      appBar={appBarSimple("")}
      panelHeight={80}
      button={<ContainBtn label="Continuer" action={onContinue} submit />}
    >
      <h1 className="auth-heading">
        {isUpdate ? "Mettre à jour le numéro de téléphone" : "Saisissez votre numéro de téléphone"}
      </h1>
      <p className="auth-text auth-centred">Nous enverons un code SMS pour vérification</p>
      <div className="phone-row">
        <div className="phone-row-country">{chooseCountry()}</div>
        <div className="phone-row-field">
          {fieldWidget("Numéro de téléphone ", "phone", {
            ctl: holder,
            autofocus: true,
            autoComplete: "tel-national",
            onChanged: copyPhone,
            errorText: valid ? undefined : "Numéro de téléphone invalide",
            suffixIcon: clearFieldButton(holder, () => copyPhone("")),
          })}
        </div>
      </div>
    </ButtonPanelLayout>
  );
});
