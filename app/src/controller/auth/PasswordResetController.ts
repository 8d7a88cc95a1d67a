import { makeAutoObservable } from "mobx";
import {
  sendResetCodeMutation,
  updatePasswordByPhoneMutation,
  verifyPhoneMutation,
} from "../../graph";
import { sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { notify } from "../../navigation/notices";
import { notifyFailure } from "../serverMessage";
import { LoginController } from "./LoginController";
import { logFailure, proofOf, verified, type Verification } from "./phoneVerification";

/**
 * A password reset by SMS code. It belongs to its flow, as the registration's controller does:
 * the code screen replaces the stack and hands it on to the new-password screen, which presents
 * the proof it keeps; the next reset gets a fresh one.
 */
export class PasswordResetController {
  /** The phone typed (national part) before the reset began, which the reset's code is sent to. */
  readonly phone = find(LoginController).phone;
  /**
   * The one-time proof the service answered when the reset code was verified, which the new
   * password presents. Only this flow holds it, never the device's storage; emptied once used.
   */
  phoneProof = "";

  constructor() {
    makeAutoObservable(this, { phone: false });
  }

  /** Asks the service to send a reset code to `phone`; false (with its message) when it refuses. */
  async sendResetCode(phone: string): Promise<boolean> {
    console.log("PasswordResetController: sendResetCode requested");
    const result = await sendRequest({
      document: sendResetCodeMutation,
      variables: { phone },
    });
    if (!result.exception) return true;
    logFailure("PasswordResetController", "sendResetCode", result);
    notifyFailure(result);
    return false;
  }

  /** Whether the service verifies the reset `code` of `phone`. */
  async verifyResetCode(code: string, phone: string): Promise<boolean> {
    console.log("PasswordResetController: verifyPhone (reset) requested");
    const result = await sendRequest<Verification>({
      document: verifyPhoneMutation,
      variables: { phone, code },
    });
    if (verified(result)) {
      this.keepProof(proofOf(result));
      return true;
    }
    logFailure("PasswordResetController", "verifyPhone (reset)", result);
    notify("Veuillez renseigner le code envoyé par sms", { title: "Code incorect ", isErr: true });
    return false;
  }

  /** Sets a new password for a phone that a reset code has just verified, with that code's proof. */
  async changePasswordByPhone(password: string, phone: string): Promise<boolean> {
    console.log("PasswordResetController: updatePasswordByPhone requested");
    const result = await sendRequest({
      document: updatePasswordByPhoneMutation,
      variables: { phone, password, phoneProof: this.phoneProof },
    });
    if (!result.exception) {
      this.keepProof("");
      return true;
    }
    logFailure("PasswordResetController", "updatePasswordByPhone", result);
    notifyFailure(result);
    return false;
  }

  private keepProof(proof: string): void {
    this.phoneProof = proof;
  }
}
