import { makeAutoObservable, runInAction } from "mobx";
import { driverRecordQuery } from "../../graph/driverRecord";
import type { DriverRecord } from "../../model/driverRecord";
import { sendRequest } from "../../providers/graphqlProvider";

function readRecord(value: unknown): DriverRecord | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { bookings, refused, medianAnswerMinutes } = value as Record<string, unknown>;
  if (typeof bookings !== "number" || typeof refused !== "number") return undefined;
  return {
    bookings,
    refused,
    medianAnswerMinutes: typeof medianAnswerMinutes === "number" ? medianAnswerMinutes : null,
  };
}

/** The record of the driver whose profile is open: his answers to his latest bookings. */
export class DriverRecordController {
  /** Unknown until loaded, and when it could not be: the profile then claims nothing. */
  record: DriverRecord | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  async load(driverId: string): Promise<void> {
    const result = await sendRequest<{ driverRecord?: unknown }>({
      document: driverRecordQuery,
      variables: { userID: driverId },
    });
    if (result.exception) return;
    const record = readRecord(result.data.driverRecord);
    runInAction(() => {
      this.record = record;
    });
  }
}
