import { cityFieldsFragment } from "./fragments/cityFields";
import { trajetFieldsFragment } from "./fragments/trajetFields";
import { userFieldsFragment } from "./fragments/userFields";

const myTrajetSelection = `{
    ...TrajetFields
    car {
      _id
      brand
    }
    from {
      ...CityFields
    }
    to {
      ...CityFields
    }
    user {
      ...UserFields
    }
  }`;

/** The driver's trips not closed; written with an empty argument list. */
export const getMyTrajetsQuery = `${userFieldsFragment}${cityFieldsFragment}${trajetFieldsFragment}
query {
  getMyTrajets() ${myTrajetSelection}
}
`;

/** The driver's closed trips; written with an empty variable list. */
export const getMyOldTrajetsQuery = `${userFieldsFragment}${cityFieldsFragment}${trajetFieldsFragment}
query getMyOldTrajets() {
  getMyOldTrajets ${myTrajetSelection}
}
`;
