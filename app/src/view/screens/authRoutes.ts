import { lazy } from "react";

/*
 * The screens of the sign-in, registration and reset flows, and the ones
 * those flows end on, each fetched only when first shown. Controllers reach
 * them through these names, which keeps them free of screen imports (and of
 * import cycles) and keeps the flows out of the first screen's bundle.
 */

export { LoginScreenLazy } from "./auth/LoginScreenLazy";

/** The phone-number screen (also the phone change of the profile). */
export const PhoneScreenLazy = lazy(() =>
  import("./auth/PhoneScreen").then((module) => ({ default: module.PhoneScreen })),
);

/** The SMS code screen. */
export const CodeScreenLazy = lazy(() =>
  import("./auth/CodeScreen").then((module) => ({ default: module.CodeScreen })),
);

/** The password screen, in sign-in or new-account mode. */
export const PasswordScreenLazy = lazy(() =>
  import("./auth/PasswordScreen").then((module) => ({ default: module.PasswordScreen })),
);

/** The profile start of a registration (e-mail choice). */
export const EmailScreenLazy = lazy(() =>
  import("./auth/EmailScreen").then((module) => ({ default: module.EmailScreen })),
);

/** The e-mail form. */
export const EmailFormScreenLazy = lazy(() =>
  import("./auth/EmailFormScreen").then((module) => ({ default: module.EmailFormScreen })),
);

/** The names screen. */
export const NameScreenLazy = lazy(() =>
  import("./auth/NameScreen").then((module) => ({ default: module.NameScreen })),
);

/** The role screen: passenger or driver. */
export const RegisterTypeLazy = lazy(() =>
  import("./auth/RegisterType").then((module) => ({ default: module.RegisterType })),
);

/** The reset-code screen of a password reset. */
export const ResetPasswordCodeScreenLazy = lazy(() =>
  import("./resetPassword/ResetPasswordCodeScreen").then((module) => ({
    default: module.ResetPasswordCodeScreen,
  })),
);

/** The new-password screen of a password reset. */
export const ResetPasswordScreenLazy = lazy(() =>
  import("./resetPassword/ResetPasswordScreen").then((module) => ({
    default: module.ResetPasswordScreen,
  })),
);

/** The favourite-cities screen a new passenger lands on. */
export const CityTagScreenLazy = lazy(() =>
  import("./cityTag/CityTagScreen").then((module) => ({ default: module.CityTagScreen })),
);

/** The vehicle screen that ends a driver's registration. */
export const CarInfoLazy = lazy(() =>
  import("./auth/CarInfo").then((module) => ({ default: module.CarInfo })),
);
