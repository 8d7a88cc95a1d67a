/** What every key of the app's store starts with in localStorage (the service's pages read it too). */
export const storageKeyPrefix = "rovenda.";
