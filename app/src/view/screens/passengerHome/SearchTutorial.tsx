import { useState, type ReactNode } from "react";
import {
  dismissSearchTutorial,
  searchTutorialWanted,
} from "../../../controller/trajet/searchTutorial";

/**
 * Wraps the search button: until dismissed on this device, the button is highlighted over a
 * dimmed screen with a bubble saying what it does. A tap on either closes it for good; a tap on
 * the button searches as well.
 */
export function SearchTutorial(props: { children: ReactNode }) {
  const [shown, setShown] = useState(searchTutorialWanted);
  const dismiss = () => {
    dismissSearchTutorial();
    setShown(false);
  };
  // One structure either way, so the button is not drawn anew in the middle of its tap.
  return (
    <>
      {shown ? <div className="tutorial-barrier" aria-hidden="true" /> : null}
      <div
        className={shown ? "tutorial-target" : undefined}
        onClickCapture={shown ? dismiss : undefined}
      >
        {props.children}
      </div>
      {shown ? (
        <button type="button" className="tutorial-bubble" onClick={dismiss}>
          <strong>Trouver un trajet</strong>
          <span>Apuier ici pour lancer la recherche de trajet</span>
        </button>
      ) : null}
    </>
  );
}
