import { useEffect } from "react";
import { welcomeShown } from "../../../controller/session/sessionService";
import { ContainBtn } from "../../widgets/ContainBtn";
import { nav } from "../../../navigation/navigator";
import { whenScreenSettled } from "../../../navigation/whenScreenSettled";
import { loadSignInFaces } from "../../theme/fonts";
import { prefetchSignIn } from "../../../controller/loading/prefetchSignIn";
import "./started.css";

/** The welcome screen of a signed-out user. */
export function StartedScreen() {
  const signIn = () => void nav().replaceAll("login", { transition: "leftToRight" });
  useEffect(() => {
    welcomeShown();
    // Once the welcome screen is shown, and never before: the sign-in's code must not take
    // the link from what the welcome screen itself draws.
    whenScreenSettled(loadSignInFaces);
    prefetchSignIn();
  }, []);
  return (
    <div className="green-panel" data-testid="started">
      <div className="started-upper">
        <img
          src="asset/img/rovenda-white.png"
          alt="Rovenda"
          width={200}
          height={55}
          className="max-width-img"
        />
        <img src="asset/img/car.png" alt="" width={350} height={190} className="max-width-img" />
        <p className="started-caption">Se déplacer en sécurité</p>
      </div>
      <div className="started-action">
        <ContainBtn label="Se connecter" action={signIn} dark />
      </div>
    </div>
  );
}
