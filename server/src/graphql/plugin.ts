import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import websocket from "@fastify/websocket";
import mercurius from "mercurius";
import { loadSchemaText } from "./schema.js";
import type { ServiceDeps } from "../services/deps.js";
import { httpContext, type RovendaContext } from "./context.js";
import { limitAnonymousGraphql } from "./anonymousLimit.js";
import { adaptiveCompiling, compileQueriesOnly, QueryCompiles } from "./compiledQueries.js";
import { refuseCostlyDocuments } from "./documentBounds.js";
import { maxValidationErrors, parseOptions } from "./documentCost.js";
import { formatErrors } from "./errorFormatter.js";
import { graphql } from "./graphqlRuntime.js";
import { initReceived, liveSessions } from "./liveSessions.js";
import { LocalEmitter } from "./localEmitter.js";
import { RedisEmitter } from "./redisEmitter.js";
import { limitDocumentSize, limitGraphqlBody } from "./requestSize.js";
import { allResolvers } from "./resolvers/index.js";
import { gatedSocketClass, maxSocketFrameBytes } from "./socketGate.js";
import { SocketSessions } from "./socketSessions.js";
import { authorizeConnection } from "./subscriptionAuth.js";

declare module "fastify" {
  interface FastifyInstance {
    /** When the background compiler has compiled a query. */
    queryCompiles: QueryCompiles;
    /** Resolves when the subscriptions' fan-out answers (Redis, when it carries them). */
    pubsubPing(): Promise<void>;
  }
}

const QUERY_DEPTH = 10;
const KEEP_ALIVE_MS = 10_000;
/**
 * Documents kept parsed and validated, and documents kept with their validation errors: Mercurius
 * sizes both alike, and its LRU holds up to twice this many. Far more than the app's few dozen
 * documents, and a bound on what distinct documents can make the service hold; a document refused
 * for its size or cost enters neither.
 */
const DOCUMENT_CACHE_ENTRIES = 128;

/**
 * `/graphql` over HTTP and WebSocket (legacy "graphql-ws" and its successor). Subscriptions
 * fan out in-process, or through Redis when REDIS_URL is set; `app.graphql.pubsub` and
 * `ctx.pubsub` publish to them.
 */
export async function registerGraphql(app: FastifyInstance, deps: ServiceDeps): Promise<void> {
  const { settings } = deps;
  const production = settings.mode === "production";
  const emitter = settings.redisUrl
    ? RedisEmitter.connect(settings.redisUrl, (err) =>
        app.log.warn({ err: err.message }, "redis connection"),
      )
    : new LocalEmitter();
  app.addHook("onClose", (_app, done) => emitter.close(() => done()));
  app.decorate("pubsubPing", () => emitter.ping());
  const resolvers = allResolvers();
  const compiles = new QueryCompiles();
  app.decorate("queryCompiles", compiles);
  const sessions = new SocketSessions(deps.clock);

  limitGraphqlBody(app);
  limitAnonymousGraphql(app, deps);
  // Registered here rather than by Mercurius, so that the endpoint's sockets are gated ones.
  await app.register(websocket, {
    options: { maxPayload: maxSocketFrameBytes, WebSocket: gatedSocketClass(deps.clock, sessions) },
  });
  await app.register(mercurius, {
    schema: loadSchemaText(),
    resolvers,
    path: "/graphql",
    graphiql: settings.mode === "development",
    allowBatchedQueries: false,
    jit: adaptiveCompiling,
    // Passed on to graphql-jit as they are (an option Mercurius's types do not declare).
    ...({ compilerOptions: compiles.compilerOptions } as object),
    queryDepth: QUERY_DEPTH,
    cache: DOCUMENT_CACHE_ENTRIES,
    graphql: { parseOptions, validateOptions: { maxErrors: maxValidationErrors } },
    validationRules: production ? [graphql.NoSchemaIntrospectionCustomRule] : [],
    errorFormatter: ((execution: never, ctx: never) =>
      formatErrors(execution, ctx, { hideSuggestions: production })) as never,
    context: (request) => httpContext(deps, request),
    subscription: {
      emitter,
      keepAlive: KEEP_ALIVE_MS,
      wsDefaultSubprotocol: "graphql-ws",
      context: (socket, request): Omit<RovendaContext, "auth"> & { auth: null } => {
        initReceived(request);
        return {
          ...deps,
          auth: null,
          socket,
          clientIp: request.ip,
          rootFieldCounts: new Map(),
        };
      },
      // Mercurius calls this as a method of the connection, whose socket it is: tracking the
      // socket from its connection_init lets a session's end close it even with no subscription.
      onConnect(this: { socket?: WebSocket } | undefined, init) {
        return authorizeConnection(deps, init, this?.socket, sessions);
      },
    },
  });
  limitDocumentSize(app);
  refuseCostlyDocuments(app);
  compileQueriesOnly(app);
  liveSessions(app, emitter, sessions);
}
