import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { CurrentUserIsDriver, CurrentUserIsFullRegistered } from "../../../store/currentUser";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav } from "../../../navigation/navigator";
import {
  DeleteIcon,
  EmailIcon,
  InfoIcon,
  LogoutIcon,
  NotificationsIcon,
  PersonIcon,
  PhoneIcon,
  SwapIcon,
} from "../../widgets/icons";
import { Separator } from "../../widgets/separators";
import { showSelectUserMode } from "../auth/selectUserMode";
import { DeleteAccountScreenState } from "./DeleteAccountScreen";
import { GenericRole } from "./GenericRole";
import { SignOutConfirm } from "./SignOutConfirm";

/**
 * A plain function called during render, not a component, so it can hold no hooks or state of its
 * own.
 */
function sectionTitle(title: string): ReactNode {
  return (
    <h2 className="account-section-title">
      {title}
      <InfoIcon size={14} color="#9E9E9E" />
    </h2>
  );
}

/**
 * Opens the same mode choice as the sign-in flow, told by isChangeMode that this is a change.
 */
function changeLoginMode(): void {
  showSelectUserMode({ isChangeMode: true });
}

/**
 * Shared by the name and phone rows, which go through the profile screen; the e-mail row skips it
 * and opens its form directly.
 */
const openEditProfil = () => void nav().push("editProfil", { transition: "fade" });

/** The account rows: personal details, communication preferences, sign-out and deletion. */
export const RoleAccount = observer(function RoleAccount() {
  const user = find(UserStore).user;
  // Used twice: it picks "Chauffeur" or "Passager" in the mode row, and a true value leaves the
  // deletion row out. The mode row itself also needs CurrentUserIsFullRegistered to be true.
  const isDriver = CurrentUserIsDriver();
  return (
    <div className="account-roles">
      {sectionTitle("Informations personnels")}
      {CurrentUserIsFullRegistered() ? (
        <GenericRole
          icon={SwapIcon}
          label="Mode de connexion"
          value={isDriver ? "Chauffeur" : "Passager"}
          isLink
          isEmail
          popupTitle="CHANGER"
          onTap={() => void changeLoginMode()}
        />
      ) : null}
      <GenericRole
        icon={EmailIcon}
        label="Mon adresse email"
        value={user.email ?? ""}
        isLink
        isEmail
        onTap={() => void nav().push("emailForm", { arg: { isUpdate: true }, transition: "fade" })}
      />
      <GenericRole
        icon={PersonIcon}
        label="Nom & prénom"
        value={`${user.firstname ?? ""} ${user.lastname ?? ""}`}
        isLink
        onTap={openEditProfil}
      />
      <GenericRole
        icon={PhoneIcon}
        label="Mon numéro de téléphone"
        value={user.phone ?? ""}
        isLink
        isLast
        onTap={openEditProfil}
      />
      <Separator />
      {sectionTitle("Préférences de communication")}
      <GenericRole
        icon={NotificationsIcon}
        label="Recevoir les notifications"
        value="Push"
        isLink
        isCheckbox
        isLast
      />
      <Separator />
      {sectionTitle("Compte")}
      <GenericRole icon={LogoutIcon} label="Se déconnecter" value="" onTap={SignOutConfirm} />
      {isDriver ? null : (
        <GenericRole
          icon={DeleteIcon}
          label="Suprimer mon compte"
          value=""
          isLast
          onTap={DeleteAccountScreenState}
        />
      )}
    </div>
  );
});
