import { useRef, useState, type PointerEvent } from "react";
import type { Notice } from "../../navigation/noticeQueue";

/** How far a notice must be dragged sideways, or upwards, to go away. */
const SWIPE_AWAY_PX = { sideways: 80, up: 30 };

type Offset = { x: number; y: number };

/** Whether a drag that ended at `offset` throws the notice away. */
function swipedAway(offset: Offset): boolean {
  return Math.abs(offset.x) >= SWIPE_AWAY_PX.sideways || offset.y <= -SWIPE_AWAY_PX.up;
}

/** One floating notice, which follows the finger and leaves when swiped far enough. */
export function NoticeView({ notice, onDismiss }: { notice: Notice; onDismiss: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    // Only upwards: a notice pinned to the top has nowhere to go downwards.
    setOffset({
      x: event.clientX - start.current.x,
      y: Math.min(0, event.clientY - start.current.y),
    });
  };
  const onPointerEnd = () => {
    if (!start.current) return;
    start.current = null;
    if (swipedAway(offset)) onDismiss();
    else setOffset({ x: 0, y: 0 });
  };

  const dragging = offset.x !== 0 || offset.y !== 0;
  return (
    <div
      className={`notice ${notice.isErr ? "notice-error" : "notice-success"}${dragging ? " notice-dragging" : ""}`}
      role={notice.isErr ? "alert" : "status"}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {notice.title ? <strong className="notice-title">{notice.title}</strong> : null}
      <span className="notice-message">{notice.message}</span>
    </div>
  );
}
