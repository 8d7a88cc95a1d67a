/** Hands an address ("tel:" links, web pages, the store page) to the system. */
export interface UrlLauncher {
  /** False when the system refused to open it. */
  launch(url: string): boolean;
}
