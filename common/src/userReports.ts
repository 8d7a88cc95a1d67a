/**
 * Why one side of a booking reports the other: the codes the service stores, with the words the
 * app offers and the administrator reads.
 */
export const userReportReasons = [
  { code: "harassment", label: "Propos déplacés ou harcèlement" },
  { code: "dangerous", label: "Comportement dangereux" },
  { code: "fraud", label: "Arnaque ou argent demandé hors de l'application" },
  { code: "no_show", label: "Absent au rendez-vous" },
  { code: "other", label: "Autre" },
] as const;

export type UserReportReason = (typeof userReportReasons)[number]["code"];

/** Whether a text is one of the reasons a report may give. */
export function isUserReportReason(value: string): value is UserReportReason {
  return userReportReasons.some((reason) => reason.code === value);
}

/** The longest comment a report keeps, in characters. */
export const USER_REPORT_COMMENT_MAX = 500;
