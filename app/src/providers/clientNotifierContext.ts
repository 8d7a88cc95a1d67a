import { createContext } from "react";
import { clientNotifier, type ClientNotifier } from "./graphqlProvider";

/** The holder of the GraphQL client, handed to the whole screen tree so screens can open subscriptions. */
export const ClientNotifierContext = createContext<ClientNotifier>(clientNotifier);
