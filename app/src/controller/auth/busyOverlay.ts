import { find } from "../../registry";
import { nav } from "../../view/navigation/navigator";
import { LoadingDataPageController } from "../loading/LoadingDataPageController";

/**
 * Runs `work` under the busy overlay and closes that overlay, and only it,
 * once the work settles. Nothing should be first obtained from the registry
 * inside `work`: it would belong to the overlay and go with it.
 */
export async function underBusyOverlay<T>(work: () => Promise<T>, title = ""): Promise<T> {
  await find(LoadingDataPageController).show({ title });
  const overlay = nav().top;
  try {
    return await work();
  } finally {
    if (overlay) nav().close(overlay);
  }
}
