import type { RouteTable } from "../../navigation/navigator";
import { lazyScreen } from "../navigation/lazyScreen";

/**
 * The screens of the sign-in, registration and reset flows, and the ones
 * those flows end on, each fetched only when first shown.
 */
export const authRoutes = {
  login: lazyScreen(() => import("./auth/LoginScreen"), "LoginScreen"),
  /** The phone-number screen (also the phone change of the profile): `{ isUpdate? }`. */
  phone: lazyScreen(() => import("./auth/PhoneScreen"), "PhoneScreen"),
  /** The SMS code screen: `{ isUpdate }`. */
  code: lazyScreen(() => import("./auth/CodeScreen"), "CodeScreen"),
  /** The password screen, in sign-in or new-account mode. */
  password: lazyScreen(() => import("./auth/PasswordScreen"), "PasswordScreen"),
  /** The sheet in which a signed-in user picks passenger or driver mode. */
  selectUserMode: lazyScreen(() => import("./auth/selectUserMode"), "SelectUserModeSheet"),
  /** The profile start of a registration (e-mail choice). */
  email: lazyScreen(() => import("./auth/EmailScreen"), "EmailScreen"),
  /** The e-mail form: `{ isUpdate? }`. */
  emailForm: lazyScreen(() => import("./auth/EmailFormScreen"), "EmailFormScreen"),
  /** The names screen: `{ isUpdate? }`. */
  name: lazyScreen(() => import("./auth/NameScreen"), "NameScreen"),
  /** The role screen: passenger or driver. */
  registerType: lazyScreen(() => import("./auth/RegisterType"), "RegisterType"),
  /** The sheet that confirms the number a reset code goes to. */
  resetPasswordConfirm: lazyScreen(
    () => import("./resetPassword/showResetPasswordConfirmScreen"),
    "ResetPasswordConfirmSheet",
  ),
  resetPasswordCode: lazyScreen(
    () => import("./resetPassword/ResetPasswordCodeScreen"),
    "ResetPasswordCodeScreen",
  ),
  resetPassword: lazyScreen(
    () => import("./resetPassword/ResetPasswordScreen"),
    "ResetPasswordScreen",
  ),
  /** The favourite-cities screen a new passenger lands on. */
  cityTag: lazyScreen(() => import("./cityTag/CityTagScreen"), "CityTagScreen"),
} satisfies RouteTable;
