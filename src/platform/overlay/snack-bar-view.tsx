/*
 * Draws one snack bar and times its exit: one timer switches on the leaving class, a second
 * dismisses the bar by its id, which empties the store so that the overlay unmounts it. The
 * overlay keys this view by id, so a replacement starts with fresh state.
 */
import { useEffect, useState } from 'react';
import { SnackBar, type ShownSnackBar } from './snack-bar-store';
import './snack-bar.css';

/** The snack bar on screen: in, its time, out, then gone from the store. */
export function SnackBarView({ snack }: { snack: ShownSnackBar }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    // Both timers start together: with a 300 ms animation and a 2000 ms stay, leaving begins at
    // 2300 ms and removal follows at 2600 ms.
    const hide = setTimeout(() => setLeaving(true), snack.animationDuration + snack.duration);
    const remove = setTimeout(
      () => SnackBar.dismiss(snack.id),
      2 * snack.animationDuration + snack.duration,
    );
    return () => {
      clearTimeout(hide);
      clearTimeout(remove);
    };
  }, [snack]);

  const style = {
    color: snack.textColor,
    background: snack.backgroundColor,
    animationDuration: `${snack.animationDuration}ms`,
  };
  const body = (
    <>
      <span className="snack-bar__title">{snack.title}</span>
      <span className="snack-bar__message">{snack.message}</span>
    </>
  );
  const className = `snack-bar${leaving ? ' snack-bar--leaving' : ''}`;
  return (
    <div role="status" className="snack-bar-region">
      {snack.onTap ? (
        <button type="button" className={className} style={style} onClick={snack.onTap}>
          {body}
        </button>
      ) : (
        <div className={className} style={style}>
          {body}
        </div>
      )}
    </div>
  );
}
