import { nav } from "../../../navigation/navigator";

/** The report sheet's argument: the booking the two share, and the first name of the one reported. */
export interface UserReportArg {
  travelId: string;
  firstname: string;
}

/** Opens the sheet to report the other side of a booking. */
export function showUserReport(arg: UserReportArg): void {
  void nav().showSheet("userReport", { arg, heightFraction: 0.85 });
}
