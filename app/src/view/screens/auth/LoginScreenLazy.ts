import { lazy } from "react";

/** The sign-in flow, fetched only when a user starts it. */
export const LoginScreenLazy = lazy(() =>
  import("./LoginScreen").then((module) => ({ default: module.LoginScreen })),
);
