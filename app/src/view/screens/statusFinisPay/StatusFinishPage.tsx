/*
 * Draws the confirmation, with a mark 87% as wide as the screen (about 313 on a width of 360), and
 * a button that leads home. It takes no argument and checks no payment itself, so it must be
 * opened only once the booking has gone through. Home replaces the open screens instead of
 * covering them.
 */
import { observer } from "mobx-react-lite";
import { nav } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ContainBtn } from "../../widgets/ContainBtn";
import { appBarSimple } from "../../widgets/appBarSimple";
import { SuccessMark } from "./SuccessMark";
import "./statusFinish.css";

/** The confirmation after a booking: the success mark drawn once, and the way home. */
export const StatusFinishPage = observer(function StatusFinishPage() {
  return (
    <div className="shell-page">
      {appBarSimple("Confirmation")}
      <div className="status-finish">
        <SuccessMark size={getCtxSize().width * 0.87} />
        <p className="status-finish-title">Paiement réussi</p>
        <p className="status-finish-text">
          Vous pouvez retrouver toutes les informations relatives à votre trajet sous l&apos;onglet
          trajet.
        </p>
        <ContainBtn label="Revenir à l'acceuil" action={() => void nav().replaceAll("home")} />
      </div>
    </div>
  );
});
