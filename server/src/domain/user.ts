import type { UserRow } from "../db/types.js";

/** An account as the rest of the service sees it: never with its password hash. */
export type User = {
  id: string;
  phone: string;
  firstname: string;
  lastname: string;
  email: string;
  avatar: string;
  cni: string;
  driversLicense: string;
  grayCard: string;
  technicalVisit: string;
  isDriver: boolean;
  fullRegistered: boolean;
  verified: boolean;
  createdAt: number;
  updatedAt: number;
};

/** The domain form of a users row. */
export function userFromRow(row: UserRow): User {
  return {
    id: row.id,
    phone: row.phone,
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    avatar: row.avatar,
    cni: row.cni,
    driversLicense: row.drivers_license,
    grayCard: row.gray_card,
    technicalVisit: row.technical_visit,
    isDriver: row.is_driver === 1,
    fullRegistered: row.full_registered === 1,
    verified: row.verified === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
