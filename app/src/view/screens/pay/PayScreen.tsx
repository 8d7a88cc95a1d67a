import { useState } from "react";
import { SeatPaymentController } from "../../../controller/payment/SeatPaymentController";
import { find } from "../../../registry";
import type { RouteProps } from "../../../navigation/navigator";
import { EmbeddedPageScreen } from "../embeddedPage/EmbeddedPageScreen";

/** The payment page of the service inside the app, for the trip and seats of its route. */
export function PayScreen({ route }: RouteProps) {
  const [flow] = useState(() => find(SeatPaymentController).open(route));
  return <EmbeddedPageScreen flow={flow} />;
}
