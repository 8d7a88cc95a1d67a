/*
 * Starts the profile part of a registration: its button pushes the `emailForm` route, and the
 * divider and social sign-in pieces below it are the ones the sign-in landing screen uses.
 */
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { dividerText } from "./dividerText";
import { socials } from "./socials";
import "./auth.css";
import "./registration.css";

/**
 * Passes no `isUpdate`, so the form acts as a registration step.
 */
function openEmailForm(): void {
  void nav().push("emailForm", { transition: "rightToLeft" });
}

/** The profile start of a registration: the e-mail address first (Google is not offered). */
export function EmailScreen() {
  return (
    <div className="auth-page">
      {appBarSimple("")}
      <div className="auth-scroll">
        <div className="profile-start">
          <h1 className="auth-heading">Configurer mon profile</h1>
          <ContainBtn label="Continuer avec l'adresse email" action={openEmailForm} />
          {dividerText()}
          {socials()}
        </div>
      </div>
    </div>
  );
}
