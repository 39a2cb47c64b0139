/** Flutter's decelerate curve: fast at first, slowing to the end. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** Opacity at an animation value: 1.0 at rest (0), 0.4 fully pressed (1). */
export const pressOpacity = (value: number): number => 1 - 0.6 * value;

const pressInMs = 10;
const releaseMs = 100;

/**
 * The press animation of `LTKButton`. Only one run at a time; when a run ends and the held mark has
 * changed meanwhile, it runs again, so a quick tap always ends back at rest.
 */
export class PressFade {
  private value = 0;
  private held = false;
  private running = false;
  private disposed = false;
  private frame: number | undefined;

  constructor(private readonly apply: (opacity: number) => void) {}

  get opacity(): number {
    return pressOpacity(this.value);
  }

  get isHeld(): boolean {
    return this.held;
  }

  down(): void {
    if (this.held) return;
    this.held = true;
    this.animate();
  }

  up(): void {
    if (!this.held) return;
    this.held = false;
    this.animate();
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private animate(): void {
    if (this.running || this.disposed) return;
    const wasHeld = this.held;
    const from = this.value;
    const to = wasHeld ? 1 : 0;
    const duration = wasHeld ? pressInMs : releaseMs;
    this.running = true;
    let start: number | undefined;
    const tick = (now: number) => {
      if (this.disposed) return;
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      this.value = from + (to - from) * decelerate(t);
      this.apply(this.opacity);
      if (t < 1) {
        this.frame = requestAnimationFrame(tick);
        return;
      }
      this.running = false;
      if (this.held !== wasHeld) this.animate();
    };
    this.frame = requestAnimationFrame(tick);
  }
}
