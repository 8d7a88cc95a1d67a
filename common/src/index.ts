// What the app and the service must agree on, kept once for both.
export * from "./driveAddress";
export * from "./driverDocuments";
export * from "./fieldLimits";
export * from "./frenchMonths";
export * from "./listPages";
export * from "./refreshToken";
export * from "./sessionKeys";
export * from "./storageKeyPrefix";
export * from "./tokenLife";
export * from "./tripBounds";
export * from "./userReports";
