import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { nav } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ContainBtn } from "../../widgets/ContainBtn";
import { appBarSimple } from "../../widgets/appBarSimple";
import "./statusFinish.css";

/** The confirmation after a booking: the success video played once, and the way home. */
export const StatusFinishPage = observer(function StatusFinishPage() {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    const player = video.current;
    return () => {
      // Releases the decoder when the page closes.
      player?.removeAttribute("src");
      player?.load();
    };
  }, []);
  const play = () => {
    // "canplay" comes again after every seek: the video plays once.
    if (started.current) return;
    started.current = true;
    setReady(true);
    video.current?.play().catch((error: unknown) => {
      console.log(`Erreur lors de la lecture de la vidéo: ${String(error)}`);
    });
  };
  return (
    <div className="shell-page">
      {appBarSimple("Confirmation")}
      <div className="status-finish">
        <video
          ref={video}
          src="asset/video/success.mp4"
          muted
          playsInline
          preload="auto"
          width={getCtxSize().width * 0.87}
          style={{ display: ready ? "block" : "none" }}
          onCanPlay={play}
          onError={() => {
            const error = video.current?.error;
            console.log(`Erreur lors de la lecture de la vidéo: ${error?.message ?? "inconnue"}`);
          }}
        />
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
