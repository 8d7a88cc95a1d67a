/*
 * Holds the one set of device capabilities that the app shares, and decides which implementation
 * answers for each. The first call to platform() or usePlatform() builds the browser set and keeps
 * it in a module variable; later calls read that variable. usePlatform() puts a merged object in
 * its place, so a swap reaches code that asks again, while code holding an earlier object or
 * capability keeps the old one.
 */
import type { KeyValueStore } from "./keyValueStore";
import type { OrientationLock } from "./orientation";
import type { CertificateTrust } from "./certificateTrust";
import type { TimeZoneDatabase } from "./timeZones";
import type { ConnectivityChecker } from "./connectivity";
import type { UrlLauncher } from "./urlLauncher";
import type { PushClient } from "./pushClient";
import type { ImagePicker } from "./imagePicker";
import type { UploadClient } from "./uploadClient";
import type { DocumentOutput } from "./documentOutput";
import type { SystemBack } from "./systemBack";
import type { WebView } from "./webView";
import type { AppLifecycle } from "./appLifecycle";
import type { AppFiles } from "./appFiles";
import { LocalStorageKeyValueStore } from "./browser/localStorageKeyValueStore";
import { ScreenOrientationLock } from "./browser/screenOrientation";
import { WebViewTrust } from "./browser/webViewTrust";
import { IntlTimeZones } from "./browser/intlTimeZones";
import { NavigatorConnectivity } from "./browser/navigatorConnectivity";
import { WindowUrlLauncher } from "./browser/windowUrlLauncher";
import { LoggingPushClient } from "./browser/loggingPushClient";
import { FileInputImagePicker } from "./browser/fileInputImagePicker";
import { XhrUploadClient } from "./browser/xhrUploadClient";
import { BrowserDocumentOutput } from "./browser/browserDocumentOutput";
import { HistorySystemBack } from "./browser/historySystemBack";
import { IframeWebView } from "./browser/iframeWebView";
import { DocumentVisibility } from "./browser/documentVisibility";
import { ServiceWorkerAppFiles } from "./browser/serviceWorkerAppFiles";

/**
 * The device capabilities the app uses, each behind its own interface.
 * The browser implementations are the defaults; a native shell (or a test)
 * swaps one with `usePlatform`.
 */
export interface Platform {
  keyValueStore: KeyValueStore;
  orientation: OrientationLock;
  /**
   * The browser instance keeps recorded certificates in its own list, which a replacement does not
   * inherit.
   */
  certificateTrust: CertificateTrust;
  timeZones: TimeZoneDatabase;
  connectivity: ConnectivityChecker;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  uploadClient: UploadClient;
  documentOutput: DocumentOutput;
  pushClient: PushClient;
  /**
   * The instance carries the history depth and its popstate listener, so swap it before listen()
   * is called: replacing it here does not detach the old listener.
   */
  systemBack: SystemBack;
  webView: WebView;
  appLifecycle: AppLifecycle;
  appFiles: AppFiles;
}

let current: Platform | null = null;

/**
 * Two constructors read window.localStorage and globalThis.history as defaults, so building inside
 * a function keeps a mere import from touching them.
 */
function browserPlatform(): Platform {
  return {
    keyValueStore: new LocalStorageKeyValueStore(),
    orientation: new ScreenOrientationLock(),
    certificateTrust: new WebViewTrust(),
    timeZones: new IntlTimeZones(),
    connectivity: new NavigatorConnectivity(),
    urlLauncher: new WindowUrlLauncher(),
    imagePicker: new FileInputImagePicker(),
    uploadClient: new XhrUploadClient(),
    documentOutput: new BrowserDocumentOutput(),
    pushClient: new LoggingPushClient(),
    systemBack: new HistorySystemBack(),
    webView: new IframeWebView(),
    appLifecycle: new DocumentVisibility(),
    appFiles: new ServiceWorkerAppFiles(),
  };
}

/** The platform in use, created with the browser implementations on first use. */
export function platform(): Platform {
  current ??= browserPlatform();
  return current;
}

/** Replaces some capabilities (a native shell, or a test's fake device). */
export function usePlatform(overrides: Partial<Platform>): Platform {
  // The spread order lets overrides win and earlier swaps survive: replacing pushClient, then
  // webView in a second call, leaves both replaced. A key present with the value undefined still
  // overwrites. The browser set is built first even when every capability is overridden.
  current = { ...platform(), ...overrides };
  return current;
}

/** The session's key-value store, what every part of the app reads and writes. */
export function storage(): KeyValueStore {
  // Looked up on each call, so a swapped store is seen at once; open() is left to the caller.
  return platform().keyValueStore;
}
