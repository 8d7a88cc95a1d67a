import { useEffect } from "react";
import { welcomeShown } from "../../../controller/session/sessionService";
import { ContainBtn } from "../../widgets/ContainBtn";
import { nav, TRANSITION_MS } from "../../../navigation/navigator";
import { loadSignInFaces } from "../../boot/fonts";
import "./started.css";

/** The welcome screen of a signed-out user. */
export function StartedScreen() {
  const signIn = () => void nav().replaceAll("login", { transition: "leftToRight" });
  useEffect(() => {
    welcomeShown();
    // Once the screen has slid in, its own pictures and face having had the link first.
    const ahead = setTimeout(loadSignInFaces, TRANSITION_MS);
    return () => clearTimeout(ahead);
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
