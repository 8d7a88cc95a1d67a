import type { ReactElement } from "react";
import {
  mdiAccount,
  mdiAlertCircle,
  mdiArrowDown,
  mdiClockOutline,
  mdiArrowDownCircleOutline,
  mdiArrowLeft,
  mdiBell,
  mdiBellOff,
  mdiBriefcase,
  mdiCamera,
  mdiCar,
  mdiCheck,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClose,
  mdiCreditCardOutline,
  mdiCurrencyUsd,
  mdiDelete,
  mdiDotsVertical,
  mdiEmail,
  mdiEmoticonOutline,
  mdiFlagOutline,
  mdiHeadset,
  mdiHelpCircleOutline,
  mdiHome,
  mdiImage,
  mdiInformationOutline,
  mdiLock,
  mdiLockOpen,
  mdiLogout,
  mdiMagnify,
  mdiMenuDown,
  mdiMessageOutline,
  mdiMessageText,
  mdiPhone,
  mdiPlus,
  mdiPrinter,
  mdiSend,
  mdiShareVariant,
  mdiShieldStar,
  mdiShopping,
  mdiStar,
  mdiStarHalfFull,
  mdiStarOutline,
  mdiSwapHorizontal,
  mdiTag,
  mdiUpdate,
  mdiUpload,
} from "@mdi/js";

/** What every icon takes: its side in pixels and its colour (the text colour by default). */
export interface IconProps {
  size?: number;
  color?: string;
}

/** An icon passed to a building block, which decides its size and colour. */
export type IconType = (props: IconProps) => ReactElement;

/**
 * Draws one 24×24 icon path at the given size and colour. The icons are Material Design Icons
 * (`@mdi/js`); only the ones the set lacks are drawn here by hand.
 */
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
export const ArrowForwardIcon = (p: IconProps) => <IconFrame {...p} path={mdiChevronRight} />;

/** A back arrow, for app bars. */
export const ArrowBackIcon = (p: IconProps) => <IconFrame {...p} path={mdiArrowLeft} />;

/** A speech bubble, for the chat shortcuts. */
export const MessageIcon = (p: IconProps) => <IconFrame {...p} path={mdiMessageText} />;

/** A cross, for clearing a field or closing a panel. */
export const CloseIcon = (p: IconProps) => <IconFrame {...p} path={mdiClose} />;

/** A small downward triangle, the mark of a drop-down selector. */
export const ArrowDropDownIcon = (p: IconProps) => <IconFrame {...p} path={mdiMenuDown} />;

/** A closed padlock: the password is hidden. */
export const LockIcon = (p: IconProps) => <IconFrame {...p} path={mdiLock} />;

/** An open padlock: the password is shown. */
export const LockOpenIcon = (p: IconProps) => <IconFrame {...p} path={mdiLockOpen} />;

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

/** The Google "G" in its four colours, for the Google sign-in button (the set has it in one). */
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
export const NotificationsIcon = (p: IconProps) => <IconFrame {...p} path={mdiBell} />;

/** A crossed-out bell, the empty notifications state. */
export const NotificationsOffIcon = (p: IconProps) => <IconFrame {...p} path={mdiBellOff} />;

/** A question mark in a circle, for help. */
export const HelpIcon = (p: IconProps) => <IconFrame {...p} path={mdiHelpCircleOutline} />;

/** An "i" in a circle, for information. */
export const InfoIcon = (p: IconProps) => <IconFrame {...p} path={mdiInformationOutline} />;

/** Three vertical dots, a "more" menu. */
export const MoreVertIcon = (p: IconProps) => <IconFrame {...p} path={mdiDotsVertical} />;

/** A magnifier, for the trip search. */
export const SearchIcon = (p: IconProps) => <IconFrame {...p} path={mdiMagnify} />;

/** A house, the driver's home. */
export const HomeIcon = (p: IconProps) => <IconFrame {...p} path={mdiHome} />;

/** A plus sign, for adding. */
export const AddIcon = (p: IconProps) => <IconFrame {...p} path={mdiPlus} />;

/** A car, for trips. */
export const CarIcon = (p: IconProps) => <IconFrame {...p} path={mdiCar} />;

/** An outlined speech bubble, for conversations. */
export const ChatIcon = (p: IconProps) => <IconFrame {...p} path={mdiMessageOutline} />;

/** A bank card, for payments. */
export const CardIcon = (p: IconProps) => <IconFrame {...p} path={mdiCreditCardOutline} />;

/** A shopping bag, for promotions. */
export const BagIcon = (p: IconProps) => <IconFrame {...p} path={mdiShopping} />;

/** A headset, for contacting support. */
export const SupportIcon = (p: IconProps) => <IconFrame {...p} path={mdiHeadset} />;

/** A downward arrow. */
export const ArrowDownwardIcon = (p: IconProps) => <IconFrame {...p} path={mdiArrowDown} />;

/** A person, for the name. */
export const PersonIcon = (p: IconProps) => <IconFrame {...p} path={mdiAccount} />;

/** A handset, for the phone number. */
export const PhoneIcon = (p: IconProps) => <IconFrame {...p} path={mdiPhone} />;

/** An envelope, for the e-mail address. */
export const EmailIcon = (p: IconProps) => <IconFrame {...p} path={mdiEmail} />;

/** A door with an arrow, for signing out. */
export const LogoutIcon = (p: IconProps) => <IconFrame {...p} path={mdiLogout} />;

/** A bin, for deleting. */
export const DeleteIcon = (p: IconProps) => <IconFrame {...p} path={mdiDelete} />;

/** Two opposite arrows, for switching the mode. */
export const SwapIcon = (p: IconProps) => <IconFrame {...p} path={mdiSwapHorizontal} />;

/** A picture, for changing an image. */
export const ImageIcon = (p: IconProps) => <IconFrame {...p} path={mdiImage} />;

/** A price tag, for promotion codes. */
export const OfferIcon = (p: IconProps) => <IconFrame {...p} path={mdiTag} />;

/** A full star. */
export const StarIcon = (p: IconProps) => <IconFrame {...p} path={mdiStar} />;

/** A half-filled star. */
export const StarHalfIcon = (p: IconProps) => <IconFrame {...p} path={mdiStarHalfFull} />;

/** An empty star. */
export const StarBorderIcon = (p: IconProps) => <IconFrame {...p} path={mdiStarOutline} />;

/** A tick. */
export const FlagIcon = (p: IconProps) => <IconFrame {...p} path={mdiFlagOutline} />;

export const CheckIcon = (p: IconProps) => <IconFrame {...p} path={mdiCheck} />;

/** A paper plane, the chat's send button. */
export const SendIcon = (p: IconProps) => <IconFrame {...p} path={mdiSend} />;

/** A clock, on a chat message still waiting to leave. */
export const ClockIcon = (p: IconProps) => <IconFrame {...p} path={mdiClockOutline} />;

/** A down arrow in a circle, the chat's scroll-to-bottom button. */
export const ArrowCircleDownIcon = (p: IconProps) => (
  <IconFrame {...p} path={mdiArrowDownCircleOutline} />
);

/** A smiling face, the chat input's leading mark. */
export const EmojiIcon = (p: IconProps) => <IconFrame {...p} path={mdiEmoticonOutline} />;

/** A printer, for the invoice's print action. */
export const PrintIcon = (p: IconProps) => <IconFrame {...p} path={mdiPrinter} />;

/** Three linked dots, for sharing. */
export const ShareIcon = (p: IconProps) => <IconFrame {...p} path={mdiShareVariant} />;

/** An exclamation mark in a disc, for errors and fault reports. */
export const ErrorIcon = (p: IconProps) => <IconFrame {...p} path={mdiAlertCircle} />;

/** A briefcase, for the payment history entry. */
export const WorkIcon = (p: IconProps) => <IconFrame {...p} path={mdiBriefcase} />;

/** A dollar sign, for a means of payment. */
export const MoneyIcon = (p: IconProps) => <IconFrame {...p} path={mdiCurrencyUsd} />;

/** A clock with a turning arrow, for a trip's date. */
export const UpdateIcon = (p: IconProps) => <IconFrame {...p} path={mdiUpdate} />;

/** A panel with a bar along its foot, for calling the service (not in the set). */
export function CallToActionIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M21 3H3c-1.11 0-2 .89-2 2v14c0 1.11.89 2 2 2h18c1.11 0 2-.89 2-2V5c0-1.11-.89-2-2-2zm0 16H3v-3h18v3z"
    />
  );
}

/** An arrow rising from a tray, for uploads. */
export const UploadIcon = (p: IconProps) => <IconFrame {...p} path={mdiUpload} />;

/** A camera, for taking a photo. */
export const CameraIcon = (p: IconProps) => <IconFrame {...p} path={mdiCamera} />;

/** A back chevron, for closing a full-screen dialog. */
export const ChevronLeftIcon = (p: IconProps) => <IconFrame {...p} path={mdiChevronLeft} />;

/** A shield with a star, the mark of the checks drivers go through. */
export const PoliceBadgeIcon = (p: IconProps) => <IconFrame {...p} path={mdiShieldStar} />;
