import type { ImgHTMLAttributes } from "react";
import { observer } from "mobx-react-lite";
import { action, observable } from "mobx";
import { isSkipMarker } from "@rovenda/common";
import { appSettings } from "../../config/settings";

// One download per address for the life of the page. The object URLs are never
// revoked: any image on screen may still be showing one.
const started = new Set<string>();
const shown = observable.map<string, string>({}, { deep: false });

const settle = action(function settle(address: string, url: string): void {
  shown.set(address, url);
});

async function download(address: string): Promise<void> {
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    settle(address, URL.createObjectURL(await response.blob()));
  } catch (error) {
    // The browser may still load what a script may not read (a server without CORS headers).
    console.log(`CachedImageProvider: ${address} not downloaded (${(error as Error).message})`);
    settle(address, address);
  }
}

/**
 * The address to show for an avatar or photo: the default avatar for "null",
 * none or a photo skipped at registration (its marker names no file), otherwise the downloaded copy, undefined while it downloads. An observer
 * that calls it redraws when the download ends.
 */
export function CachedImageProvider(address: string | null | undefined): string | undefined {
  if (!address || address === "null" || isSkipMarker(address))
    return appSettings().defaultAvatarUrl;
  if (!started.has(address)) {
    started.add(address);
    void download(address);
  }
  return shown.get(address);
}

/** An `<img>` fed by `CachedImageProvider`; it stays blank while the image downloads. */
export const CachedImage = observer(function CachedImage(
  props: { address: string | null | undefined } & Omit<ImgHTMLAttributes<HTMLImageElement>, "src">,
) {
  const { address, alt = "", ...rest } = props;
  return <img src={CachedImageProvider(address)} alt={alt} {...rest} />;
});
