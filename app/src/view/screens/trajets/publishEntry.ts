import { makeAutoObservable, runInAction } from "mobx";
import { LoginController } from "../../../controller/auth/LoginController";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav } from "../../../navigation/navigator";
import { showSnackbar } from "../../widgets/snackbar";

/** How long the not-yet-validated bar stays. */
export const NOT_VERIFIED_SNACKBAR_MS = 10_000;

const openDestinationSearch = () =>
  void nav().showDialog("cityDialog", { arg: { autoclose: false } });

/**
 * The publish entry's button: a validated driver goes on to the trip form; any other first has
 * his account reloaded, since it may have been validated since the app last asked.
 */
export class PublishEntry {
  busy = false;

  constructor() {
    makeAutoObservable(this);
  }

  async press(): Promise<void> {
    if (this.busy) return;
    if (find(UserStore).user.verified === true) {
      openDestinationSearch();
      return;
    }
    this.busy = true;
    await find(LoginController).getMe();
    runInAction(() => {
      this.busy = false;
    });
    if (find(UserStore).user.verified === true) {
      openDestinationSearch();
      return;
    }
    showSnackbar(
      "Compte en cours de validation !",
      "Vous n'êtes pas encore autorisé à effectuer cette operation.",
      NOT_VERIFIED_SNACKBAR_MS,
    );
  }
}
