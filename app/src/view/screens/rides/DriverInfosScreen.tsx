import { observer } from "mobx-react-lite";
import type { User } from "../../../model/User";
import type { RouteProps } from "../../../navigation/navigator";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { appBarSimple } from "../../widgets/appBarSimple";
import { AlertIcon, QuickIcon, VerifiedIcon } from "../../widgets/tripIcons";
import { CheckIcon } from "../../widgets/icons";

/** The driver profile's argument. */
export interface DriverInfosArg {
  driver?: User;
}

/** A driver's profile: name, verified mark, trips published, and what every driver promises. */
export const DriverInfosScreen = observer(function DriverInfosScreen({
  arg,
}: RouteProps<DriverInfosArg>) {
  const driver = arg.driver;
  return (
    <div className="shell-page driver-infos">
      <div className="driver-infos-header">
        <img src="asset/img/icon/car-go.png" alt="" />
        <div className="driver-infos-bar">{appBarSimple("", { light: true })}</div>
      </div>
      <section className="driver-infos-card">
        <div className="driver-infos-top">
          <div>
            <h1>{driver?.lastname ?? ""}</h1>
            <p className="driver-infos-verified">
              Profil verifié <VerifiedIcon size={18} color="var(--primary)" />
            </p>
          </div>
          <CachedImage address={driver?.avatar} className="avatar-ring" />
        </div>
        <p className="driver-infos-count">
          <AlertIcon size={18} /> {driver?.nbTrajets ?? 0} - Trajets publié
        </p>
        <hr />
        <h2>A propos de {driver?.lastname ?? ""}</h2>
        <p className="driver-infos-line">
          <VerifiedIcon size={20} /> Profil vérifié
        </p>
        <p className="driver-infos-line">
          <CheckIcon size={20} /> Peu d&apos;annulation
        </p>
        <p className="driver-infos-line">
          <QuickIcon size={20} /> Reponse rapide aux demandes
        </p>
      </section>
    </div>
  );
});
