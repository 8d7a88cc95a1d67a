import { observer } from "mobx-react-lite";
import type { CityController } from "../../../controller/city/CityController";
import type { City } from "../../../model/City";

/** One recommended city: tapping chooses it, or takes it out of the choice. */
export const CityChip = observer(function CityChip(props: { city: City; ctl: CityController }) {
  const { city, ctl } = props;
  const id = city.id ?? "";
  const selected = ctl.favoriteCityIDs.includes(id);
  const toggle = () => {
    if (selected) ctl.removeCity(id);
    else ctl.setCity(id);
  };
  return (
    <button
      // A new key on every change replays the chip's scale animation.
      key={String(selected)}
      type="button"
      className={`city-chip${selected ? " city-chip-selected" : ""}`}
      aria-pressed={selected}
      onClick={toggle}
    >
      {city.label ?? ""}
    </button>
  );
});

/** A shimmering stand-in for a chip while the cities load. */
export function ChipPlaceholder() {
  return <span className="city-chip-placeholder" aria-hidden="true" />;
}
