import { catalogue, type CatalogueEntry } from "../../../app/src/graph/index";
import { printPrepared } from "../../../app/src/providers/graphqlProvider/prepareDocument";
import type { SignedUpUser } from "./accounts.js";
import type { GqlAnswer, TestService } from "./testApp.js";

// Loaded at run time by path: the token link's module reaches the app's screens, which the
// service's type check does not compile, so a static import would break that check.
const tokenLinkModule = new URL(
  "../../../app/src/middleware/AuthLinkMiddleware.ts",
  import.meta.url,
).pathname;

/** The request names the app's token link sends without Authorization. */
export async function exemptRequestNames(): Promise<ReadonlySet<string>> {
  const link = (await import(/* @vite-ignore */ tokenLinkModule)) as {
    exemptOperationNames: readonly string[];
  };
  return new Set(link.exemptOperationNames);
}

/** The catalogue entry of this name; a renamed entry fails loudly. */
export function entryNamed(name: string): CatalogueEntry {
  const entry = catalogue.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no catalogue entry named ${name}`);
  return entry;
}

/** Sends catalogue documents to the service exactly as the app's client and token link do. */
export class AppClient {
  constructor(
    private readonly t: TestService,
    private readonly exempt: ReadonlySet<string>,
  ) {}

  /** Whether the token link lets this entry go without a token. */
  isExempt(entry: CatalogueEntry): boolean {
    return entry.requestName !== undefined && this.exempt.has(entry.requestName);
  }

  /**
   * POSTs the prepared document under the entry's request name; the caller's bearer token is
   * attached unless the entry is exempt, as the token link does.
   */
  async send(
    entry: CatalogueEntry,
    variables: Record<string, unknown>,
    caller?: SignedUpUser,
  ): Promise<GqlAnswer> {
    const token = caller && !this.isExempt(entry) ? caller.token : undefined;
    const res = await this.t.app.inject({
      method: "POST",
      url: "/graphql",
      headers: {
        "content-type": "application/json",
        accept: "*/*",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: JSON.stringify({
        operationName: entry.requestName ?? null,
        variables,
        query: printPrepared(entry.document),
      }),
    });
    return { ...(res.json() as object), status: res.statusCode } as GqlAnswer;
  }

  /** Sends the entry of this name and answers its data, throwing on any GraphQL error. */
  async data(
    name: string,
    variables: Record<string, unknown>,
    caller?: SignedUpUser,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
  ): Promise<Record<string, any>> {
    const answer = await this.send(entryNamed(name), variables, caller);
    if (answer.errors) throw new Error(`${name}: ${answer.errors[0]!.message}`);
    return answer.data!;
  }
}

/** A client for this service that follows the app's token link. */
export async function appClient(t: TestService): Promise<AppClient> {
  return new AppClient(t, await exemptRequestNames());
}
