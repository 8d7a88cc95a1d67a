import { cityFieldsFragment } from "./fragments/cityFields";
import { trajetFieldsFragment } from "./fragments/trajetFields";
import { userFieldsFragment } from "./fragments/userFields";
import { LIST_PAGE_SIZE } from "@rovenda/common";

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

/** The first page of the driver's trips not closed, and how many there are in all. */
export const getMyTrajetsQuery = `${userFieldsFragment}${cityFieldsFragment}${trajetFieldsFragment}
query {
  getMyTrajets(first: ${LIST_PAGE_SIZE}) ${myTrajetSelection}
  getMyListCounts {
    trajets
  }
}
`;

/** The page of the driver's trips not closed after the trip `$after`. */
export const getMoreTrajetsQuery = `${userFieldsFragment}${cityFieldsFragment}${trajetFieldsFragment}
query getMoreTrajets($after: String!) {
  getMyTrajets(first: ${LIST_PAGE_SIZE}, after: $after) ${myTrajetSelection}
}
`;

/**
 * The first page of the driver's closed trips; written with an empty variable list, so it names no
 * size and the service sends its default page of LIST_PAGE_SIZE.
 */
export const getMyOldTrajetsQuery = `${userFieldsFragment}${cityFieldsFragment}${trajetFieldsFragment}
query getMyOldTrajets() {
  getMyOldTrajets ${myTrajetSelection}
}
`;

/** The page of the driver's closed trips after the trip `$after`. */
export const getMoreOldTrajetsQuery = `${userFieldsFragment}${cityFieldsFragment}${trajetFieldsFragment}
query getMoreOldTrajets($after: String!) {
  getMyOldTrajets(first: ${LIST_PAGE_SIZE}, after: $after) ${myTrajetSelection}
}
`;
