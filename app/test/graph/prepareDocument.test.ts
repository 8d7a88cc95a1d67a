/*
 * Pins the text `printPrepared` makes of a written GraphQL document: empty `()` lists go, and
 * `__typename` is put first in each selection that lacks it, a subscription's root excepted. Each
 * table case pairs a written text with the expected one, which is laid out by graphql-js so that
 * its spacing does not matter.
 */
import { describe, expect, it } from "vitest";
import { printPrepared } from "../../src/providers/graphqlProvider/prepareDocument";
import { parse, print } from "graphql";
import { getMyOldTrajetsQuery } from "../../src/graph";

/** graphql-js's own layout of a document, so expectations can be written loosely. */
const normalised = (text: string) => print(parse(text));

describe("printPrepared", () => {
  it.each([
    {
      case: "empty variable and argument lists read as absent",
      written: `query mine() { getMyTrajets() { _id } }`,
      sent: `query mine { __typename getMyTrajets { __typename _id } }`,
    },
    {
      case: "parentheses inside strings and comments are left alone",
      written: `# keep ()\nquery { search(text: "()") { _id } }`,
      sent: `query { __typename search(text: "()") { __typename _id } }`,
    },
    {
      case: "fragment definitions, in their written order, and nested fields",
      written: `fragment A on User { _id } fragment B on Trajet { _id user { ...A } } mutation m($id: String!) { close(id: $id) { ...B } }`,
      sent: `fragment A on User { __typename _id } fragment B on Trajet { __typename _id user { __typename ...A } } mutation m($id: String!) { __typename close(id: $id) { __typename ...B } }`,
    },
    {
      case: "a subscription's root gets none, its fields do",
      written: `subscription ($r: String!) { messageSended(receiverID: $r) { _id user { _id } } }`,
      sent: `subscription ($r: String!) { messageSended(receiverID: $r) { __typename _id user { __typename _id } } }`,
    },
    {
      case: "a selection that already has it is unchanged, wherever it stands",
      written: `mutation { closeTrajet(trajetID: "T") { _id __typename } }`,
      sent: `mutation { __typename closeTrajet(trajetID: "T") { _id __typename } }`,
    },
  ])("$case", ({ written, sent }) => {
    // Only the expected side is normalised: the result must already have graphql-js's layout,
    // character for character. The written side could not be, since graphql-js refuses to parse
    // `()`.
    expect(printPrepared(written)).toBe(normalised(sent));
  });

  it.each([getMyOldTrajetsQuery])(
    "sends a catalogue document written with () without them",
    (written) => {
      // Makes sure the catalogue text still has `()`, without which the next check would prove
      // nothing.
      expect(written).toContain("()");
      expect(printPrepared(written)).not.toContain("(");
    },
  );
});
