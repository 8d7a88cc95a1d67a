import { actionBound, makeObservable, observableRef } from "mobx";
import type { GraphqlClient } from "./client";

/**
 * Holds the app's GraphQL client as an observable value, so that the screen
 * tree, which opens subscriptions, follows a client put in place later.
 */
export class ClientNotifier {
  client: GraphqlClient;

  constructor(client: GraphqlClient) {
    this.client = client;
    makeObservable(this, { client: observableRef, replace: actionBound });
  }

  /** Puts another client in place; observers redraw. */
  replace(client: GraphqlClient): void {
    this.client = client;
  }
}
