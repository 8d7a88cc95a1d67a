import { lazy } from "react";

/** The shell, fetched once a user is signed in: the welcome screen does not carry it. */
export const MainScreenLazy = lazy(() =>
  import("./MainScreen").then((module) => ({ default: module.MainScreen })),
);
