import { makeAutoObservable, runInAction } from "mobx";
import { driverLoginMode, loginModeKey, tokenKey, travelerLoginMode } from "@rovenda/common";
import { graphqlClient } from "../../providers/graphqlProvider";
import { CurrentUserIsDriver } from "../../store/currentUser";
import { storage } from "../../platform";
import { find } from "../../registry";
import { nav } from "../../navigation/navigator";
import { CityController } from "../city/CityController";
import { TrajetController } from "../trajet/TrajetController";
import { LoginController } from "./LoginController";
import { OutboxStore } from "../../store/OutboxStore";

/** Who is signed in, in which role, and getting out of it. */
export class AuthController {
  /** Sign-out is running. */
  busy = false;
  private readonly loginController = find(LoginController);
  private readonly cityController = find(CityController);
  private readonly trajetController = find(TrajetController);

  constructor() {
    makeAutoObservable<AuthController, "loginController" | "cityController" | "trajetController">(
      this,
      { loginController: false, cityController: false, trajetController: false },
    );
  }

  /** Someone is signed in exactly while a token is stored, expired or not. */
  _isLoggedIn(): boolean {
    return this._getToken() !== undefined;
  }

  /** The stored access token, if any. */
  _getToken(): string | undefined {
    const token = storage().read(tokenKey);
    return typeof token === "string" ? token : undefined;
  }

  /** Records the role chosen on this device. */
  setLoginMode(isDriver: boolean): void {
    storage().write(loginModeKey, isDriver ? driverLoginMode : travelerLoginMode);
  }

  /** Forgets the whole session on this device and starts the app over from the splash. */
  async signOut(): Promise<void> {
    this.busy = true;
    storage().remove(tokenKey);
    this.cityController.resetSearchForm();
    storage().erase();
    find(OutboxStore).clear();
    await graphqlClient().clearCache();
    runInAction(() => {
      this.busy = false;
    });
    await nav().replaceAll("splash");
  }

  /**
   * Restores a stored session: reloads the user, then the cities and, in
   * driver mode, the driver's trips. True when the user could be reloaded.
   */
  async initApp(): Promise<boolean> {
    if (!this._isLoggedIn()) return false;
    const restored = await this.loginController.getMe();
    await this.cityController.getCities();
    if (CurrentUserIsDriver()) await this.trajetController.getMyTrajets();
    return restored;
  }
}
