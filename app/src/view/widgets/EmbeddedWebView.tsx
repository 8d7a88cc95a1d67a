import { useEffect, useRef } from "react";
import { platform } from "../../platform";
import type { WebViewCallbacks } from "../../platform/webView";

export type { NavigationVerdict, WebViewCallbacks } from "../../platform/webView";
import "./embeddedWebView.css";

/**
 * A web page inside the screen, through the platform's web view: every navigation the page asks
 * for goes to `callbacks.decideNavigation` first. A new `url` loads a fresh page.
 */
export function EmbeddedWebView(props: { url: string; callbacks: WebViewCallbacks }) {
  const host = useRef<HTMLDivElement>(null);
  // The callbacks are read at each report, so a screen may hand new ones on every render.
  const callbacks = useRef(props.callbacks);
  callbacks.current = props.callbacks;
  useEffect(() => {
    if (!host.current) return;
    const relay: WebViewCallbacks = {
      decideNavigation: (url) => callbacks.current.decideNavigation(url),
      onPageStarted: (url) => callbacks.current.onPageStarted?.(url),
      onProgress: (percent) => callbacks.current.onProgress?.(percent),
      onPageFinished: (url) => callbacks.current.onPageFinished?.(url),
      onError: (description) => callbacks.current.onError?.(description),
      onTitleChanged: (title) => callbacks.current.onTitleChanged?.(title),
    };
    const page = platform().webView.attach(host.current, relay);
    page.load(props.url);
    return () => page.dispose();
  }, [props.url]);
  return <div ref={host} className="embedded-web-view" />;
}
