import { makeAutoObservable } from "mobx";
import { find } from "../../registry";
import { CarStore } from "../../store/CarStore";
import { UserStore } from "../../store/UserStore";
import { LoginController } from "../auth/LoginController";

/** The vehicle a new driver registers. */
export class CarController {
  readonly userStore = find(UserStore);
  readonly loginController = find(LoginController);
  readonly carStore = find(CarStore);

  constructor() {
    makeAutoObservable(this, { userStore: false, loginController: false, carStore: false });
  }
}
