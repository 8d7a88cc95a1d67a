import { useState } from "react";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import type { RouteProps } from "../../../navigation/navigator";
import { EmbeddedPageScreen } from "../embeddedPage/EmbeddedPageScreen";
import { RegisterPageState } from "../../../controller/driverRegistration/registerPageState";

/** The service's driver registration page for the signed-in passenger, inside the app. */
export function BecomeDriverScreen({ route }: RouteProps) {
  const [flow] = useState(() => new RegisterPageState(route, find(UserStore).user.id ?? ""));
  return <EmbeddedPageScreen flow={flow} />;
}
