/*
 * Turns pointer movement into a swipe that either dismisses the row or lets it slide back. Pointer
 * down records the start, the moves decide the direction once and then drive the offset, and
 * pointer up or cancel compares the offset with the row's width. Dismissal by swipe or by the
 * Delete key takes the same path and ends in onDismissed, after which the owner has to remove the
 * row.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import './dismissible-row.css';

export interface DismissibleRowProps {
  readonly children: ReactNode;
  /** Called once the row has been swiped away (end to start). */
  readonly onDismissed: () => void;
  readonly label: string;
}

/** Share of the row's width a swipe must pass to dismiss it. */
const dismissThreshold = 0.4;

/** A list row that reveals "Delete" when swiped from end to start and leaves when swiped far enough. */
export function DismissibleRow({ children, onDismissed, label }: DismissibleRowProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [gone, setGone] = useState(false);
  // The gesture in progress, or null between gestures; horizontal stays null until the direction
  // is decided. A ref, because changing it needs no render.
  const start = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(
    null,
  );
  const rowRef = useRef<HTMLDivElement>(null);
  // A swipe must not also tap the row's content.
  const swiped = useRef(false);

  const dismiss = () => {
    const width = rowRef.current?.offsetWidth ?? 0;
    setSettling(true);
    setOffset(-width);
    // From here on, new swipes and further Delete presses are ignored, so onDismissed is scheduled
    // only once.
    setGone(true);
    // The row stays mounted for 200 ms, so its closing styles can show before the owner removes
    // it.
    setTimeout(onDismissed, 200);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gone) return;
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null };
    swiped.current = false;
    setSettling(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Other pointers, such as a second finger, do not disturb the gesture.
    if (!s || s.id !== event.pointerId) return;
    const dx = event.clientX - s.x;
    const dy = event.clientY - s.y;
    // Decided once, after more than 6 pixels in total: dx -5 and dy 2 make 7 and count as
    // horizontal, while dx -2 and dy 5 leave the row still.
    if (s.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) {
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      if (s.horizontal) {
        swiped.current = true;
        // Capture keeps the moves and the release coming here when the pointer leaves the row.
        event.currentTarget.setPointerCapture(event.pointerId);
      }
    }
    // Clamped at 0, so the row never moves towards the end side.
    if (s.horizontal) setOffset(Math.min(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    start.current = null;
    if (!s.horizontal) return;
    const width = rowRef.current?.offsetWidth ?? 1;
    // On a row 300 pixels wide the limit is 120: an offset of -121 dismisses, -120 slides back.
    if (-offset > width * dismissThreshold) {
      dismiss();
    } else {
      setSettling(true);
      setOffset(0);
    }
  };

  // Keyboard users delete with the Delete key.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Delete' && !gone) dismiss();
  };

  return (
    <div
      ref={rowRef}
      className="dismissible-row"
      role="listitem"
      aria-label={label}
      onKeyDown={onKeyDown}
      style={gone ? { height: 0 } : undefined}
    >
      {offset < 0 ? (
        <div className="dismissible-row__background" aria-hidden="true">
          Delete
        </div>
      ) : null}
      <div
        className={[
          'dismissible-row__content',
          settling ? 'dismissible-row__content--settling' : '',
        ]
          .filter(Boolean)
          .join(' ')}
        style={offset !== 0 ? { transform: `translateX(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // Checked in the capture phase, before the click reaches the content; the flag holds
          // until the next pointer down.
          if (swiped.current) {
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
