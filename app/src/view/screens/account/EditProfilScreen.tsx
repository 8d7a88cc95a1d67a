/*
 * Lists the user's name, phone and e-mail as tappable rows and sends each one to the screen that
 * changes it. Nothing is edited here: a tap pushes a route with isUpdate set to true, and the rows
 * read the shared UserStore when they draw. EditItem only shows what it is given and reports the
 * tap.
 */
import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { EmailIcon, PersonIcon, PhoneIcon, type IconType } from "../../widgets/icons";
import { heroTitle } from "../../widgets/titles";
import "../../layouts/page.css";
import "./account.css";

/** Props of `EditItem`. */
export interface EditItemProps {
  /**
   * A component, not an element: EditItem renames it to Icon because JSX takes a lowercase tag for
   * an HTML element.
   */
  icon: IconType;
  value: string;
  onTap: () => void;
  /**
   * Left out or empty, no second line is drawn.
   */
  subTitle?: string;
}

/** One row of the profile editing screen, with "Modifier" at its end. */
export function EditItem({ icon: Icon, value, onTap, subTitle = "" }: EditItemProps) {
  // The whole row is one button, so "Modifier" is a plain span: a button may not hold another one.
  return (
    <button type="button" className="tap-row" onClick={onTap}>
      <Icon size={24} color="#00000080" />
      <span className="edit-item-texts">
        <span className="edit-item-value">{value}</span>
        {subTitle !== "" ? <span className="edit-item-subtitle">{subTitle}</span> : null}
      </span>
      <span className="edit-item-action">Modifier</span>
    </button>
  );
}

// Each change reuses the sign-in and registration screen in its update mode.
const openInUpdateMode = (route: string) => () =>
  void nav().push(route, { arg: { isUpdate: true }, transition: "leftToRight" });

/** The profile editing screen: names, phone and e-mail. */
export const EditProfilScreen = observer(function EditProfilScreen() {
  // Missing details become empty strings below, so a row stays tappable before its value is filled
  // in.
  const user = find(UserStore).user;
  return (
    <div className="account-page">
      {appBarSimple("")}
      <div className="account-page-body">
        {heroTitle("Modifier le profil", { isPage: true })}
        <div className="edit-items">
          <EditItem
            icon={PersonIcon}
            value={`${user.firstname ?? ""} ${user.lastname ?? ""}`}
            onTap={openInUpdateMode("name")}
          />
          <EditItem icon={PhoneIcon} value={user.phone ?? ""} onTap={openInUpdateMode("phone")} />
          <EditItem
            icon={EmailIcon}
            value={user.email ?? ""}
            subTitle="Non vérifié"
            onTap={openInUpdateMode("emailForm")}
          />
        </div>
      </div>
    </div>
  );
});
