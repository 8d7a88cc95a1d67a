/*
 * Lays out the entry page of sign-in. The phone form and the button's `openPhoneScreen` come from
 * the same module, and this page holds no state of its own: it neither reads nor checks a number.
 */
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { dividerText } from "./dividerText";
import { openPhoneScreen, phoneForm } from "./phoneForm";
import { privacy } from "./privacy";
import { socials } from "./socials";
import "./auth.css";

/** The sign-in landing screen: everyone enters with a phone number. */
export function LoginScreen() {
  return (
    <div className="auth-page" data-testid="login">
      {appBarSimple("")}
      <div className="auth-scroll">
        <h1 className="auth-heading">Saisissez votre numéro de téléphone</h1>
        {phoneForm()}
        <ContainBtn label="Se Conneter" action={openPhoneScreen} />
        {dividerText()}
        {socials()}
        {privacy()}
      </div>
    </div>
  );
}
