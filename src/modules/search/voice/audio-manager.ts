/** The element the manager plays on; replaceable in tests. */
export type AudioElementFactory = () => HTMLAudioElement;

/**
 * The module's one audio player: one recording at a time. Starting a recording tells the view that
 * played before that its playback is over; the end of a recording (or a file that cannot be played)
 * tells the view that started it.
 */
export class AudioManager {
  private static shared: AudioManager | undefined;

  private element: HTMLAudioElement | undefined;
  private onComplete: (() => void) | undefined;
  /** Counts plays, so the failure of an abandoned attempt does not end the current one. */
  private attempt = 0;

  constructor(private readonly createElement: AudioElementFactory = () => new Audio()) {}

  static get singleton(): AudioManager {
    AudioManager.shared ??= new AudioManager();
    return AudioManager.shared;
  }

  static resetForTesting(manager?: AudioManager): void {
    AudioManager.shared = manager;
  }

  private get player(): HTMLAudioElement {
    if (!this.element) {
      const element = this.createElement();
      element.preload = 'auto';
      element.addEventListener('ended', () => this.complete(this.attempt));
      element.addEventListener('error', () => this.complete(this.attempt));
      this.element = element;
    }
    return this.element;
  }

  play(url: string, onComplete: () => void): void {
    this.stop();
    const previous = this.onComplete;
    this.onComplete = onComplete;
    previous?.();
    this.attempt += 1;
    const attempt = this.attempt;
    const player = this.player;
    player.src = url;
    player.play().catch((error: unknown) => {
      // A play cut short by the next stop is no failure of the recording.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.complete(attempt);
    });
  }

  /** Stops playback; the view that started it is not told (it stopped itself). */
  stop(): void {
    const player = this.element;
    if (!player) return;
    player.pause();
    if (player.currentTime !== 0) player.currentTime = 0;
  }

  private complete(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.onComplete?.();
  }
}
