import type { ReactNode } from "react";
import { showAlertMessage } from "../../../navigation/alerts";
import { GoogleIcon } from "../../widgets/icons";
import "./authPieces.css";

/** Props of `SocialBtn`. */
export interface SocialBtnProps {
  icon: ReactNode;
  label: string;
  action: () => void;
}

/** An outlined button with a provider's logo. */
export function SocialBtn({ icon, label, action }: SocialBtnProps) {
  return (
    <button type="button" className="social-btn" onClick={action}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** Google sign-in is not offered; the button says so and points to the phone number. */
function explainGoogleUnavailable(): void {
  showAlertMessage(() => {}, {
    isInfo: true,
    title: "Authentification par google indisponible",
    error: "Utilisez votre numéro de téléphone pour vous authentifier",
  });
}

/** The other ways to sign in: Google only, which explains that it is unavailable. */
export function socials() {
  return (
    <SocialBtn
      icon={<GoogleIcon size={22} />}
      label="Continuer avec google"
      action={explainGoogleUnavailable}
    />
  );
}
