import { IconFrame, type IconProps } from "./icons";

// Material Design icon paths (24×24) for the driver's trip pages.

/** A seated person, the booked-seat count. */
export function SeatIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M4 18v3h3v-3h10v3h3v-6H4zm15-8h3v3h-3zM2 10h3v3H2zm15 3H7V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2z"
    />
  );
}

/** A task marked done, the close action of a trip that has left. */
export function TaskDoneIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M19 3h-4.18A3 3 0 0 0 12 1a3 3 0 0 0-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2m-7 0a1 1 0 0 1 1 1 1 1 0 0 1-1 1 1 1 0 0 1-1-1 1 1 0 0 1 1-1m-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9z"
    />
  );
}

/** A steering car seen from the front, the trip chip. */
export function TripIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M18.92 6A1.5 1.5 0 0 0 17.5 5h-11A1.5 1.5 0 0 0 5.08 6L3 12v8a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1h12v1a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-8zM6.5 16A1.5 1.5 0 1 1 8 14.5 1.5 1.5 0 0 1 6.5 16m11 0a1.5 1.5 0 1 1 1.5-1.5 1.5 1.5 0 0 1-1.5 1.5M5 11l1.5-4.5h11L19 11z"
    />
  );
}

/** A person, the passenger rows and counts. */
export function PersonIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 4a4 4 0 0 1 4 4 4 4 0 0 1-4 4 4 4 0 0 1-4-4 4 4 0 0 1 4-4m0 10c4.42 0 8 1.79 8 4v2H4v-2c0-2.21 3.58-4 8-4"
    />
  );
}

/** A pencil, the edit action. */
export function EditIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M20.71 7.04c.39-.39.39-1.04 0-1.41l-2.34-2.34c-.37-.39-1.02-.39-1.41 0l-1.84 1.83 3.75 3.75M3 17.25V21h3.75L17.81 9.93l-3.75-3.75z"
    />
  );
}

/** A bin, the delete action. */
export function DeleteIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M19 4h-3.5l-1-1h-5l-1 1H5v2h14M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6z"
    />
  );
}

/** A bank card, the price and transactions. */
export function CreditCardIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M20 8H4V6h16m0 12H4v-6h16m0-8H4c-1.11 0-2 .89-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2"
    />
  );
}

/** A check mark. */
export function CheckIcon(props: IconProps) {
  return <IconFrame {...props} path="M21 7 9 19l-5.5-5.5 1.41-1.41L9 16.17 19.59 5.59z" />;
}

/** A funnel, the filter chip. */
export function FilterIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M14 12v7.88c.04.3-.06.62-.29.83a1 1 0 0 1-1.41 0l-2.01-2.01a1 1 0 0 1-.29-.83V12h-.03L4.21 4.62a1 1 0 0 1 .17-1.4c.19-.14.4-.22.62-.22h14c.22 0 .43.08.62.22a1 1 0 0 1 .17 1.4L14.03 12z"
    />
  );
}

/** A city skyline, the active trips card. */
export function CityIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M19 15h-2v-2h2m0 6h-2v-2h2M13 7h-2V5h2m0 6h-2V9h2m0 6h-2v-2h2m0 6h-2v-2h2m-6-6H5V9h2m0 6H5v-2h2m0 6H5v-2h2m8-6V5l-3-3-3 3v2H3v14h18V11z"
    />
  );
}

/** A pin with a share mark, the shared trips card. */
export function ShareLocationIcon(props: IconProps) {
  return (
    <IconFrame
      {...props}
      path="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7m0 9.5A2.5 2.5 0 0 1 9.5 9 2.5 2.5 0 0 1 12 6.5 2.5 2.5 0 0 1 14.5 9a2.5 2.5 0 0 1-2.5 2.5"
    />
  );
}
