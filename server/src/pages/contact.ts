/** Where users write to the service: help requests and personal-data requests alike. */
export const supportEmail = "support@rovenda.cm";
