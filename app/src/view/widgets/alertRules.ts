import type { ResolvedAlertOptions } from "../../navigation/alerts";
import { TALL_SCREEN_HEIGHT } from "../layouts/screenSize";

/** One button of the alert: its label, its look, and whether it runs the alert's action. */
export interface AlertButton {
  label: string;
  secondary: boolean;
  runsAction: boolean;
}

/** The alert's buttons, top to bottom. */
export function alertButtons(options: ResolvedAlertOptions): AlertButton[] {
  const { isInfo, isRegister, hasClose, retryLabel } = options;
  const mainLabel = isRegister ? "Creer un compte" : isInfo ? "Ok" : retryLabel;
  const buttons: AlertButton[] = [
    { label: mainLabel, secondary: isInfo && !isRegister, runsAction: true },
  ];
  if (hasClose) buttons.push({ label: "Plus tard", secondary: true, runsAction: false });
  if (isRegister) buttons.push({ label: "Changer de numéro", secondary: true, runsAction: false });
  return buttons;
}

/** Where the alert sits: the whole screen, or a card placed in percent of the screen height. */
export type AlertFrame =
  { fullScreen: true } | { fullScreen: false; topPercent: number; heightPercent: number };

/** The alert's frame on a screen `screenHeight` high. */
export function alertFrame(options: ResolvedAlertOptions, screenHeight: number): AlertFrame {
  if (screenHeight < TALL_SCREEN_HEIGHT) return { fullScreen: true };
  const { isRegister, title, hasClose } = options;
  const topPercent = isRegister ? 12 : 30;
  const heightPercent = isRegister ? 50 : !title ? 25 : hasClose ? 38 : 32;
  return { fullScreen: false, topPercent, heightPercent };
}
