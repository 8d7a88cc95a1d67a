import { lazy } from "react";

// The driver's trip pages, reached by route name and each fetched the first time it is shown.

const AddTrajetScreenLazy = lazy(() =>
  import("./AddTrajetScreen").then((module) => ({ default: module.AddTrajetScreen })),
);

const TrajetInfosPageLazy = lazy(() =>
  import("./TrajetInfosPage").then((module) => ({ default: module.TrajetInfosPage })),
);

const EditTrajetScreenLazy = lazy(() =>
  import("./EditTrajetScreen").then((module) => ({ default: module.EditTrajetScreen })),
);

/** Route names of the driver's trip pages: "trajetInfos" and "editTrajet" take { trajet }. */
export const trajetRoutes = {
  addTrajet: AddTrajetScreenLazy,
  trajetInfos: TrajetInfosPageLazy,
  editTrajet: EditTrajetScreenLazy,
};
