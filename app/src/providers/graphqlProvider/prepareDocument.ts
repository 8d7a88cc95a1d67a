import {
  Kind,
  Lexer,
  OperationTypeNode,
  Source,
  TokenKind,
  parse,
  print,
  visit,
  type ASTNode,
  type DocumentNode,
  type FieldNode,
  type SelectionSetNode,
} from "graphql";

const typenameField: FieldNode = {
  kind: Kind.FIELD,
  name: { kind: Kind.NAME, value: "__typename" },
};

/**
 * Blanks every "()" outside strings and comments. graphql-js refuses an empty
 * variable or argument list, which the catalogue writes for some documents;
 * blanking rather than cutting keeps error locations true to the written text.
 */
function blankEmptyParentheses(text: string): string {
  const lexer = new Lexer(new Source(text));
  const codeUnits = text.split("");
  let previous = lexer.token;
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
    if (previous.kind === TokenKind.PAREN_L && token.kind === TokenKind.PAREN_R) {
      codeUnits[previous.start] = " ";
      codeUnits[token.start] = " ";
    }
    previous = token;
  }
  return codeUnits.join("");
}

function selectsTypename(selectionSet: SelectionSetNode): boolean {
  return selectionSet.selections.some(
    (selection) => selection.kind === Kind.FIELD && selection.name.value === "__typename",
  );
}

function withTypename(selectionSet: SelectionSetNode): SelectionSetNode {
  if (selectsTypename(selectionSet)) return selectionSet;
  return { ...selectionSet, selections: [typenameField, ...selectionSet.selections] };
}

/** A subscription's root may select only its one field, so it gets no `__typename`. */
function isSubscriptionRoot(parent: ASTNode | readonly ASTNode[] | undefined): boolean {
  if (parent === undefined || !("kind" in parent)) return false;
  return (
    parent.kind === Kind.OPERATION_DEFINITION && parent.operation === OperationTypeNode.SUBSCRIPTION
  );
}

/**
 * Parses a catalogue document as the app sends it: empty parentheses read as
 * absent, and `__typename` first in every selection set that lacks it (so the
 * normalised cache can tell types apart), except a subscription's root.
 */
export function prepareDocument(text: string): DocumentNode {
  const document = parse(blankEmptyParentheses(text));
  return visit(document, {
    SelectionSet: {
      leave(selectionSet, _key, parent) {
        return isSubscriptionRoot(parent) ? undefined : withTypename(selectionSet);
      },
    },
  });
}

/** The prepared document as text, as it is sent in a request's `query`. */
export function printPrepared(text: string): string {
  return print(prepareDocument(text));
}
