import {
  mdiAccount,
  mdiAlertCircleOutline,
  mdiArchiveArrowDown,
  mdiCalendarMonth,
  mdiCash,
  mdiCar,
  mdiCheck,
  mdiCheckCircle,
  mdiCity,
  mdiClipboardCheckOutline,
  mdiClockOutline,
  mdiCreditCardOutline,
  mdiDelete,
  mdiFilterVariant,
  mdiMapMarkerPath,
  mdiPencil,
  mdiAccountOutline,
  mdiChevronLeft,
  mdiCheckDecagram,
  mdiClose,
  mdiFileDocumentOutline,
  mdiMapMarker,
  mdiMapMarkerRadius,
  mdiMessageText,
  mdiMinus,
  mdiPlus,
  mdiStar,
  mdiTimerSand,
  mdiTune,
} from "@mdi/js";
import { IconFrame, type IconProps } from "./icons";

// The trip screens' icons, from Material Design Icons.

/** A map pin, for city suggestions. */
export const LocationIcon = (p: IconProps) => <IconFrame {...p} path={mdiMapMarker} />;
/** A pin with a radius, for sending one's position. */
export const PositionIcon = (p: IconProps) => <IconFrame {...p} path={mdiMapMarkerRadius} />;
/** A calendar, for the trip's date. */
export const CalendarIcon = (p: IconProps) => <IconFrame {...p} path={mdiCalendarMonth} />;
/** A bank note, for prices and payment methods. */
export const MoneyIcon = (p: IconProps) => <IconFrame {...p} path={mdiCash} />;
/** A person, for seat counts. */
export const SeatIcon = (p: IconProps) => <IconFrame {...p} path={mdiAccount} />;
/** A round check, for a chosen method or an accepted booking. */
export const CheckCircleIcon = (p: IconProps) => <IconFrame {...p} path={mdiCheckCircle} />;
/** The verified badge of drivers. */
export const VerifiedIcon = (p: IconProps) => <IconFrame {...p} path={mdiCheckDecagram} />;
/** A chevron pointing back, for "Annuler". */
export const ChevronBackIcon = (p: IconProps) => <IconFrame {...p} path={mdiChevronLeft} />;
/** A cross, for closing a dialog or clearing a field. */
export const ClearIcon = (p: IconProps) => <IconFrame {...p} path={mdiClose} />;
/** A box with an arrow, for archiving. */
export const ArchiveIcon = (p: IconProps) => <IconFrame {...p} path={mdiArchiveArrowDown} />;
/** A document, for invoices. */
export const InvoiceIcon = (p: IconProps) => <IconFrame {...p} path={mdiFileDocumentOutline} />;
/** A speech bubble, for messages. */
export const ChatBubbleIcon = (p: IconProps) => <IconFrame {...p} path={mdiMessageText} />;
/** A minus sign. */
export const MinusIcon = (p: IconProps) => <IconFrame {...p} path={mdiMinus} />;
/** A plus sign. */
export const PlusIcon = (p: IconProps) => <IconFrame {...p} path={mdiPlus} />;
/** A star, for reviews. */
export const ReviewIcon = (p: IconProps) => <IconFrame {...p} path={mdiStar} />;
/** An alert sign. */
export const AlertIcon = (p: IconProps) => <IconFrame {...p} path={mdiAlertCircleOutline} />;
/** An hourglass, for quick answers. */
export const QuickIcon = (p: IconProps) => <IconFrame {...p} path={mdiTimerSand} />;
/** Sliders, the city dialog's inert field icon. */
export const TuneIcon = (p: IconProps) => <IconFrame {...p} path={mdiTune} />;
/** A task marked done, the close action of a trip that has left. */
export const TaskDoneIcon = (p: IconProps) => <IconFrame {...p} path={mdiClipboardCheckOutline} />;
/** A car, the trip chip. */
export const TripIcon = (p: IconProps) => <IconFrame {...p} path={mdiCar} />;
/** A person, the passenger rows and counts. */
export const PersonIcon = (p: IconProps) => <IconFrame {...p} path={mdiAccountOutline} />;
/** A pencil, the edit action. */
export const EditIcon = (p: IconProps) => <IconFrame {...p} path={mdiPencil} />;
/** A bin, the delete action. */
export const DeleteIcon = (p: IconProps) => <IconFrame {...p} path={mdiDelete} />;
/** A bank card, the price and transactions. */
export const CreditCardIcon = (p: IconProps) => <IconFrame {...p} path={mdiCreditCardOutline} />;
/** A check mark. */
export const CheckIcon = (p: IconProps) => <IconFrame {...p} path={mdiCheck} />;
/** A funnel, the filter chip. */
export const FilterIcon = (p: IconProps) => <IconFrame {...p} path={mdiFilterVariant} />;
/** A city skyline, the active trips card. */
export const CityIcon = (p: IconProps) => <IconFrame {...p} path={mdiCity} />;
/** A pin on a path, the shared trips card. */
export const ShareLocationIcon = (p: IconProps) => <IconFrame {...p} path={mdiMapMarkerPath} />;

/** A clock, for when a trip arrives. */
export const ClockIcon = (p: IconProps) => <IconFrame {...p} path={mdiClockOutline} />;
