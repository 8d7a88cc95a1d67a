import type { ReactElement } from "react";

/** What every icon takes: its side in pixels and its colour (the text colour by default). */
export interface IconProps {
  size?: number;
  color?: string;
}

/** An icon passed to a building block, which decides its size and colour. */
export type IconType = (props: IconProps) => ReactElement;

function IconFrame(props: IconProps & { path: string }) {
  const { size = 24, color = "currentColor", path } = props;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}

/** A forward chevron, the trailing mark of menu rows. */
export function ArrowForwardIcon(props: IconProps) {
  return <IconFrame {...props} path="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" />;
}

/** A back arrow, for app bars. */
export function ArrowBackIcon(props: IconProps) {
  return <IconFrame {...props} path="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />;
}

/** A speech bubble, for the chat shortcuts. */
export function MessageIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z"
    />
  );
}

/** A cross, for clearing a field or closing a panel. */
export function CloseIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
    />
  );
}

/** A small downward triangle, the mark of a drop-down selector. */
export function ArrowDropDownIcon(props: IconProps) {
  return <IconFrame {...props} path="m7 10 5 5 5-5z" />;
}

/** A closed padlock: the password is hidden. */
export function LockIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z"
    />
  );
}

/** An open padlock: the password is shown. */
export function LockOpenIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7.1 5l1.9.6A3.1 3.1 0 0 1 15.1 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm0 12H6V10h12z"
    />
  );
}

/** The flag of Cameroon, beside the "+237" prefix (drawn, so no image has to load). */
export function CameroonFlagIcon({ size = 20 }: IconProps) {
  return (
    <svg width={size} height={(size * 2) / 3} viewBox="0 0 9 6" aria-hidden="true" focusable="false">
      <rect width="3" height="6" fill="#007A5E" />
      <rect x="3" width="3" height="6" fill="#CE1126" />
      <rect x="6" width="3" height="6" fill="#FCD116" />
      <path
        fill="#FCD116"
        d="m4.5 2.2.24.73h.76l-.62.45.24.73-.62-.45-.62.45.24-.73-.62-.45h.76z"
      />
    </svg>
  );
}

/** The Google "G" in its four colours, for the Google sign-in button. */
export function GoogleIcon({ size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path
        fill="#FFC107"
        d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36a12 12 0 1 1 7.9-21l5.7-5.7A20 20 0 1 0 44 24c0-1.3-.1-2.7-.4-3.9z"
      />
      <path
        fill="#FF3D00"
        d="m6.3 14.7 6.6 4.8A12 12 0 0 1 31.9 15l5.7-5.7A20 20 0 0 0 6.3 14.7z"
      />
      <path
        fill="#4CAF50"
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2A12 12 0 0 1 12.7 28l-6.5 5A20 20 0 0 0 24 44z"
      />
      <path
        fill="#1976D2"
        d="M43.6 20.1H42V20H24v8h11.3a12 12 0 0 1-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.7-.4-3.9z"
      />
    </svg>
  );
}
