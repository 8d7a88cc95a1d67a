import { accountCatalogue } from "./accountCatalogue";
import type { CatalogueEntry } from "./catalogueEntry";
import { exchangeCatalogue } from "./exchangeCatalogue";
import { tripCatalogue } from "./tripCatalogue";

export type { CatalogueEntry } from "./catalogueEntry";
export * from "./checkUser";
export * from "./cancelTravel";
export * from "./closeTrajet";
export * from "./confirmTravel";
export * from "./createCar";
export * from "./createMessage";
export * from "./createTrajet";
export * from "./createTravel";
export * from "./createUser";
export * from "./deleteMessage";
export * from "./deleteTrajet";
export * from "./deleteUser";
export * from "./driverRecord";
export * from "./ratings";
export * from "./reportTrip";
export * from "./reportUser";
export * from "./findOnePayment";
export * from "./findTrajetUsers";
export * from "./getCities";
export * from "./getMyDrivers";
export * from "./getMyMessagesPage";
export * from "./getMyMessagesUser";
export * from "./getMyPaymentHistory";
export * from "./getUserRecommendedCities";
export * from "./login";
export * from "./me";
export * from "./messageSended";
export * from "./moveTravelToArchive";
export * from "./myTrajets";
export * from "./myTravels";
export * from "./notifications";
export * from "./openTrajets";
export { refreshTokenMutation } from "@rovenda/common";
export * from "./rideAlerts";
export * from "./sendResetCode";
export * from "./setFavoriteCities";
export * from "./updatePasswordByPhone";
export * from "./updateTrajet";
export * from "./updateUser";
export * from "./verifyPhone";

/** Every document the app sends, with how its caller sends it. */
export const catalogue: CatalogueEntry[] = [
  ...accountCatalogue,
  ...tripCatalogue,
  ...exchangeCatalogue,
];
