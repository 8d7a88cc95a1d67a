import type { ReactElement } from "react";

/** What every icon takes: its side in pixels and its colour (the text colour by default). */
export interface IconProps {
  size?: number;
  color?: string;
}

/** An icon passed to a building block, which decides its size and colour. */
export type IconType = (props: IconProps) => ReactElement;

/** Draws one 24×24 icon path at the given size and colour. */
export function IconFrame(props: IconProps & { path: string }) {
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
    <svg
      width={size}
      height={(size * 2) / 3}
      viewBox="0 0 9 6"
      aria-hidden="true"
      focusable="false"
    >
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

/** A bell, for notifications. */
export function NotificationsIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1z"
    />
  );
}

/** A crossed-out bell, the empty notifications state. */
export function NotificationsOffIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M20 18.69 7.84 6.14 5.27 3.49 4 4.76l2.8 2.8v.01c-.52.99-.8 2.16-.8 3.42v5l-2 2v1h13.73l2 2L21 19.72zM12 22c1.11 0 2-.89 2-2h-4c0 1.11.89 2 2 2zm6-7.32V11c0-3.08-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68c-.15.03-.29.08-.42.12-.1.03-.2.07-.3.11h-.01c-.01 0-.01 0-.02.01-.23.09-.46.2-.68.31 0 0-.01 0-.01.01z"
    />
  );
}

/** A question mark in a circle, for help. */
export function HelpIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z"
    />
  );
}

/** An "i" in a circle, for information. */
export function InfoIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M11 17h2v-6h-2zm1-15C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zM11 9h2V7h-2z"
    />
  );
}

/** Three vertical dots, a "more" menu. */
export function MoreVertIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
    />
  );
}

/** A magnifier, for the trip search. */
export function SearchIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
    />
  );
}

/** A house, the driver's home. */
export function HomeIcon(props: IconProps) {
  return <IconFrame {...props} path="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;
}

/** A plus sign, for adding. */
export function AddIcon(props: IconProps) {
  return <IconFrame {...props} path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />;
}

/** A car, for trips. */
export function CarIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11z"
    />
  );
}

/** An outlined speech bubble, for conversations. */
export function ChatIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16z"
    />
  );
}

/** A bank card, for payments. */
export function CardIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16zm0-10H4V6h16z"
    />
  );
}

/** A shopping bag, for promotions. */
export function BagIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M19 6h-2c0-2.76-2.24-5-5-5S7 3.24 7 6H5c-1.1 0-1.99.9-1.99 2L3 20c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-7-3c1.66 0 3 1.34 3 3H9c0-1.66 1.34-3 3-3zm0 10c-2.76 0-5-2.24-5-5h2c0 1.66 1.34 3 3 3s3-1.34 3-3h2c0 2.76-2.24 5-5 5z"
    />
  );
}

/** A headset, for contacting support. */
export function SupportIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 1a9 9 0 0 0-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10a9 9 0 0 0-9-9z"
    />
  );
}

/** A downward arrow. */
export function ArrowDownwardIcon(props: IconProps) {
  return <IconFrame {...props} path="m20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z" />;
}

/** A person, for the name. */
export function PersonIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
    />
  );
}

/** A handset, for the phone number. */
export function PhoneIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M6.62 10.79a15.15 15.15 0 0 0 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1C10.61 21 3 13.39 3 4c0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z"
    />
  );
}

/** An envelope, for the e-mail address. */
export function EmailIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5z"
    />
  );
}

/** A door with an arrow, for signing out. */
export function LogoutIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="m17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4z"
    />
  );
}

/** A bin, for deleting. */
export function DeleteIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
    />
  );
}

/** Two opposite arrows, for switching the mode. */
export function SwapIcon(props: IconProps) {
  return (
    <IconFrame {...props} path="M6.99 11 3 15l3.99 4v-3H14v-2H6.99zM21 9l-3.99-4v3H10v2h7.01v3z" />
  );
}

/** A picture, for changing an image. */
export function ImageIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5z"
    />
  );
}

/** A price tag, for promotion codes. */
export function OfferIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="m21.41 11.58-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z"
    />
  );
}

/** A full star. */
export function StarIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
    />
  );
}

/** A half-filled star. */
export function StarHalfIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="m22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z"
    />
  );
}

/** An empty star. */
export function StarBorderIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="m22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z"
    />
  );
}

/** A tick. */
export function CheckIcon(props: IconProps) {
  return <IconFrame {...props} path="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

/** A paper plane, the chat's send button. */
export function SendIcon(props: IconProps) {
  return <IconFrame {...props} path="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />;
}

/** A down arrow in a circle, the chat's scroll-to-bottom button. */
export function ArrowCircleDownIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 4c4.41 0 8 3.59 8 8s-3.59 8-8 8-8-3.59-8-8 3.59-8 8-8m0-2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 10V8h-2v4H8l4 4 4-4h-3z"
    />
  );
}

/** A smiling face, the chat input's leading mark. */
export function EmojiIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M15.5 11c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5zM11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
    />
  );
}

/** A printer, for the invoice's print action. */
export function PrintIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z"
    />
  );
}

/** Three linked dots, for sharing. */
export function ShareIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z"
    />
  );
}

/** An exclamation mark in a disc, for errors and fault reports. */
export function ErrorIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
    />
  );
}

/** A briefcase, for the payment history entry. */
export function WorkIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z"
    />
  );
}

/** A dollar sign, for a means of payment. */
export function MoneyIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z"
    />
  );
}

/** A clock with a turning arrow, for a trip's date. */
export function UpdateIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M21 10.12h-6.78l2.74-2.82c-2.73-2.7-7.15-2.8-9.88-.1-2.73 2.71-2.73 7.08 0 9.79s7.15 2.71 9.88 0C18.32 15.65 19 14.08 19 12.1h2c0 1.98-.88 4.55-2.64 6.29-3.51 3.48-9.21 3.48-12.72 0-3.5-3.47-3.53-9.11-.02-12.58s9.14-3.47 12.65 0L21 3v7.12zM12.5 8v4.25l3.5 2.08-.72 1.21L11 13V8h1.5z"
    />
  );
}

/** A panel with a bar along its foot, for calling the service. */
export function CallToActionIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M21 3H3c-1.11 0-2 .89-2 2v14c0 1.11.89 2 2 2h18c1.11 0 2-.89 2-2V5c0-1.11-.89-2-2-2zm0 16H3v-3h18v3z"
    />
  );
}

/** An arrow rising from a tray, for uploads. */
export function UploadIcon(props: IconProps) {
  return <IconFrame {...props} path="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />;
}

/** A camera, for taking a photo. */
export function CameraIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z"
    />
  );
}

/** A back chevron, for closing a full-screen dialog. */
export function ChevronLeftIcon(props: IconProps) {
  return <IconFrame {...props} path="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" />;
}

/** A shield with a star, the mark of the checks drivers go through. */
export function PoliceBadgeIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm3.1 15.2L12 14.3l-3.1 1.9.8-3.5L7 10.3l3.6-.3L12 6.7l1.4 3.3 3.6.3-2.7 2.4z"
    />
  );
}
