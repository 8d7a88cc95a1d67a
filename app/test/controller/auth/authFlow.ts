import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { createRootControllers } from "../../../src/controller/rootControllers";
import { registry } from "../../../src/registry";
import { nav, type Route } from "../../../src/navigation/navigator";
import { NoticeHost } from "../../../src/view/widgets/notify";
import type { AlertArg } from "../../../src/navigation/alerts";

/** A screen of the flow that draws nothing: the tests drive the controllers, not the screens. */
export function FlowStep() {
  return null;
}

/** Creates the process-long controllers as the app's root does (LoginController, UserStore, ...). */
export function buildRoot(): void {
  registry().asRoot(createRootControllers);
}

/** Puts a page on top, as the flow's screens would be; what is found from now on belongs to it. */
export function openPage(): Route {
  nav().defineRoutes({ flowStep: FlowStep });
  void nav().push("flowStep");
  return nav().top!;
}

const entities: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', "#x27": "'" };

function decodeEntities(html: string): string {
  return html.replace(/&(amp|lt|gt|quot|#x27);/g, (_, name: string) => entities[name] ?? "");
}

/** The notice on screen, as the user reads it; null when none. */
export function shownNotice(): { title: string; message: string; isErr: boolean } | null {
  const html = renderToStaticMarkup(createElement(NoticeHost));
  const text = (className: string) =>
    decodeEntities(html.match(new RegExp(`class="${className}">([^<]*)<`))?.[1] ?? "");
  if (!html.includes('class="notice ')) return null;
  return {
    title: text("notice-title"),
    message: text("notice-message"),
    isErr: html.includes("notice-error"),
  };
}

/** The options of the alert on top; undefined when the top route is no alert. */
export function alertOnTop(): AlertArg["options"] | undefined {
  return (nav().top?.arg as Partial<AlertArg> | undefined)?.options;
}

let lastPhone = 690_000_000;

/** A Cameroonian number no test has used yet. */
export function unusedPhone(): string {
  return String(++lastPhone);
}
