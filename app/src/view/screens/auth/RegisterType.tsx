/*
 * Asks for the role and hands the registration back to `RegisterController`. Both buttons first
 * record `isDriver` there and then call the controller method that carries on, so this screen does
 * no navigation itself.
 */
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { text } from "../../widgets/text";
import { illustration } from "./illustration";
import "./auth.css";
import "./registration.css";

/** The role screen: a passenger account is created at once, a driver goes on to the documents. */
export function RegisterType() {
  const register = find(RegisterController);
  const asPassenger = () => {
    // Recorded before `register` runs, since that call is given only `directLogin` and not the
    // role.
    register.edit({ isDriver: false });
    void register.register({ directLogin: false });
  };
  const asDriver = () => {
    // Each button writes the flag explicitly, so a user who comes back and picks the other role
    // replaces the earlier answer.
    register.edit({ isDriver: true });
    register.continueToDriverRegister();
  };
  return (
    <div className="auth-page">
      {appBarSimple("Mon rôle")}
      <div className="auth-scroll">
        {illustration("asset/img/illustration/size.jpg", "register-type-illustration")}
        <h1 className="auth-heading">Je souhaite être: </h1>
        <div className="register-type-warning">
          {text("Attention !, reflechissez bien avant de faire votre choix.", {
            center: true,
            size: 13,
          })}
        </div>
        <ContainBtn label="Passager" action={asPassenger} />
        <ContainBtn label="Conducteur" secondary action={asDriver} />
      </div>
    </div>
  );
}
