import type { GraphQLError as GraphQLErrorType } from "graphql";
import { graphql } from "./graphqlRuntime.js";

const { GraphQLError } = graphql;

// GraphQL's own wording for a required variable left out of a request.
const MISSING_VARIABLE = /^Variable "\$(\w+)" of required type "[^"]+" was not provided\.$/;

// What the app's forms call the values its documents require.
const VALUE_NAMES: Record<string, string> = {
  startDate: "la date de départ",
  price: "le prix",
  nbPlace: "le nombre de places",
  fromCityID: "la ville de départ",
  toCityID: "la destination",
};

/**
 * A required variable left out comes back in French, naming what the user forgot (a trip
 * published without a date, say), since the app shows the message as it is.
 */
export function frenchMissingValue(error: GraphQLErrorType): GraphQLErrorType {
  const name = MISSING_VARIABLE.exec(error.message)?.[1];
  if (name === undefined) return error;
  const what = VALUE_NAMES[name];
  const message = what ? `Veuillez indiquer ${what}.` : `Valeur obligatoire manquante : ${name}.`;
  return new GraphQLError(message, {
    nodes: error.nodes,
    extensions: { ...error.extensions, code: "MISSING_VALUE" },
  });
}
