export {
  clientNotifier,
  graphqlClient,
  prefetchGraphqlClient,
  setGraphqlClient,
} from "./appClient";
export type {
  GraphqlClient,
  OperationRequest,
  FetchPolicy,
  ResultObserver,
  ResultStream,
  ResultSubscription,
} from "./client";
export { ClientNotifier } from "./clientNotifier";
export { LazyGraphqlClient } from "./lazyGraphqlClient";
export { TransportError } from "./transportError";
export * from "./result";
export {
  openSubscription,
  saveAnswerAs,
  savedAnswerOf,
  sendRequest,
  type CatalogueRequest,
} from "./sendRequest";
export { forgetSavedAnswers } from "./savedAnswers";
