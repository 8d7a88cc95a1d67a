/*
 * Draws the shell's side menu and turns its rows into navigation. The shell owns the open state
 * and hands in the drawer object, through which the rows close the menu before leading elsewhere;
 * the profile header and the driver invitation navigate without closing it. The mode decides which
 * rows appear: payment and promotion are for passengers.
 */
import { observer } from "mobx-react-lite";
import { CurrentUserIsFullRegistered } from "../../../store/currentUser";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav, type Transition } from "../../../navigation/navigator";
import type { ShellDrawer } from "../../layouts/shellDrawer";
import { CachedImage } from "../../widgets/CachedImageProvider";
import {
  ArrowDownwardIcon,
  BagIcon,
  CardIcon,
  HelpIcon,
  InfoIcon,
  SupportIcon,
} from "../../widgets/icons";
import { DrawerItem } from "./DrawerItem";
import { openSupportChat } from "../../../controller/links/pageLinks";

/**
 * An observer of its own, so a change of name or avatar redraws this header without the whole
 * drawer. A user without a first name gets an empty line above the link.
 */
const ProfileHeader = observer(function ProfileHeader() {
  const user = find(UserStore).user;
  // The drawer stays open under the account page.
  const openAccount = () => void nav().push("account", { transition: "leftToRight" });
  return (
    <button type="button" className="drawer-panel drawer-profile" onClick={openAccount}>
      <CachedImage address={user.avatar} className="drawer-avatar" />
      <span className="drawer-profile-texts">
        <span className="drawer-profile-name">{user.firstname ?? ""}</span>
        <span className="drawer-profile-link">Voir le profil</span>
      </span>
    </button>
  );
});

function BecomeDriverCard() {
  return (
    <button
      type="button"
      className="drawer-become-driver"
      onClick={() => void nav().push("becomeDriver")}
    >
      <span className="drawer-become-driver-head">
        <span className="drawer-become-driver-title">Devenir chauffeur</span>
        <ArrowDownwardIcon size={20} color="#000000CC" />
      </span>
      <span className="drawer-become-driver-text">Gagnez de l&apos;argent selon votre horaire</span>
    </button>
  );
}

/** The shell's side drawer: profile, secondary pages, and the invitation to drive. */
export const MainDrawer = observer(function MainDrawer(props: {
  isDriver: boolean;
  drawer: ShellDrawer;
}) {
  const { isDriver, drawer } = props;
  // Returns the handler instead of navigating, because it is called while rendering:
  // closeAndPush("help", "leftToRight") only prepares the tap. The drawer is closed first, so it
  // is not found open on coming back. "about" gives no transition, which leaves the choice to the
  // navigator.
  const closeAndPush = (route: string, transition?: Transition) => () => {
    drawer.close();
    void nav().push(route, { transition });
  };
  // Kept apart from the helper above because the support chat is opened by its own function, not
  // by a route name; the drawer closes first here too.
  const contactUs = () => {
    drawer.close();
    openSupportChat();
  };
  // The invitation to drive needs both conditions: passenger mode and a user who is not fully
  // registered. In driver mode the registration check is not even made.
  return (
    <aside className="drawer" aria-label="Menu">
      <ProfileHeader />
      <div className="drawer-panel drawer-items">
        {isDriver ? null : (
          <>
            <DrawerItem
              icon={CardIcon}
              label="Paiement"
              action={closeAndPush("paiementHistory", "leftToRight")}
            />
            <DrawerItem
              icon={BagIcon}
              label="Promotion"
              desk="Entrer un code promotionnel"
              action={closeAndPush("promotion", "leftToRight")}
            />
          </>
        )}
        <DrawerItem icon={HelpIcon} label="Aide" action={closeAndPush("help", "leftToRight")} />
        <DrawerItem icon={InfoIcon} label="A propos" action={closeAndPush("about")} />
        <DrawerItem icon={SupportIcon} label="Nous contacter" action={contactUs} />
      </div>
      {!isDriver && !CurrentUserIsFullRegistered() ? <BecomeDriverCard /> : null}
    </aside>
  );
});
