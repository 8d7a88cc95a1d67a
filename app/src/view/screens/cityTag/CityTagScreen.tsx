/*
 * Offers the recommended cities as chips to toggle and saves the chosen ones. Mounting starts the
 * choice on CityController, whose loading flag switches the page from placeholders to real chips
 * and the continue button. The chips change the controller's favourites directly, so saving takes
 * no argument. A successful save and the ignore button both lead to the home shell.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { underBusyOverlay } from "../../../controller/busyOverlay/busyOverlay";
import { CityController } from "../../../controller/city/CityController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { text } from "../../widgets/text";
import { heroTitle } from "../../widgets/titles";
import { ChipPlaceholder, CityChip } from "./CityChip";
import "./cityTag.css";

/**
 * Used only while loading, since the length of the real list is not known until the
 * recommendations arrive.
 */
const PLACEHOLDER_COUNT = 8;

/** Saves the choice under the loading page; on success the shell opens and the cities reload. */
async function saveAndContinue(): Promise<void> {
  const cities = find(CityController);
  const saved = await underBusyOverlay(() => find(CityController).saveMyFavoriteCities());
  // A falsy result stops here: the page stays open, and neither the navigation nor the reload
  // takes place.
  if (!saved) return;
  await nav().replaceAll("home");
  // Comes after the navigation so that the user does not wait on this page for the reload.
  await cities.getCities();
}

/** Nothing saved: the shell, whose first tab is the trip search (alone it would have no tabs or menu). */
const ignore = () => void nav().replaceAll("home");

/** Up to three favourite cities among those the service recommends. */
export const CityTagScreen = observer(function CityTagScreen() {
  const ctl = find(CityController);
  useEffect(() => {
    void ctl.startChoice();
  }, [ctl]);
  // While this is true the continue button is withheld as well, so nothing can be saved before the
  // chips are there to choose from. The ignore button does not depend on it.
  const loading = ctl.loadingRecommendation;
  return (
    <div className="city-tag">
      {appBarSimple("", {
        actions: (
          <button type="button" className="city-tag-ignore" onClick={ignore}>
            Ignorer
          </button>
        ),
      })}
      <div className="city-tag-body">
        {text("Vous y êtes presque ", { isGreenLink: true, size: 14, fontWeight: 600 })}
        {heroTitle("Selectionnez vos villes préferées (optionnel)", { isPage: true })}
        {text(
          "Nous vous ferons des recommandation de trajet personaliser en fonction de vos choix.",
          { size: 13 },
        )}
        <div className="city-chips">
          {loading
            ? Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => <ChipPlaceholder key={i} />)
            : ctl.recommendedCities.map((city, i) => (
                <CityChip key={city.id ?? i} city={city} ctl={ctl} />
              ))}
        </div>
        <div className="city-tag-action">
          {loading ? null : (
            <div className="city-tag-continue">
              <ContainBtn label="Continuer" action={() => void saveAndContinue()} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
