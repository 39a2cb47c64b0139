import type { SpringDescription } from './refresh-configuration';

/**
 * Animates a value from `from` to `to` along a damped spring, calling `onFrame` each animation
 * frame until it settles. Returns a cancel function.
 */
export function animateSpring(
  spring: SpringDescription,
  from: number,
  to: number,
  onFrame: (value: number) => void,
  onDone?: () => void,
): () => void {
  let position = from;
  let velocity = 0;
  let last: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    const dt = last === undefined ? 1 / 60 : Math.min((now - last) / 1000, 1 / 30);
    last = now;
    // Semi-implicit Euler in small sub-steps keeps the stiff spring stable.
    for (let i = 0; i < 4; i += 1) {
      const h = dt / 4;
      const force = -spring.stiffness * (position - to) - spring.damping * velocity;
      velocity += (force / spring.mass) * h;
      position += velocity * h;
    }
    if (Math.abs(position - to) < 0.5 && Math.abs(velocity) < 5) {
      onFrame(to);
      onDone?.();
      return;
    }
    onFrame(position);
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
