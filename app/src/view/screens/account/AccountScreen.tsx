/*
 * Lays the account page out as a bar, an avatar block and a list of rows, passing no data down:
 * HeroAccount and RoleAccount each look up the user themselves.
 */
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { Separator } from "../../widgets/separators";
import { text } from "../../widgets/text";
import { HeroAccount } from "./HeroAccount";
import { RoleAccount } from "./RoleAccount";
import "./account.css";

/** The signed-in user's account: avatar, details, login mode, notifications, sign-out, deletion. */
export function AccountScreen() {
  const editProfile = text("Modifier le profil", {
    isGreenLink: true,
    fontWeight: 600,
    // The push result is dropped with void, since nothing here waits for the editing screen.
    onTap: () => void nav().push("editProfil", { transition: "leftToRight" }),
  });
  return (
    <div className="account-page">
      {appBarSimple("", { actions: editProfile })}
      <div className="account-page-body">
        <HeroAccount />
        <Separator />
        <RoleAccount />
      </div>
    </div>
  );
}
