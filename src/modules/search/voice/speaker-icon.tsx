import type { Ref } from 'react';

/** How long one cycle of the waves takes. */
const CYCLE_MS = 900;

/** The speaker of the voice view: a body and two waves that light up in turn while playing. */
export function SpeakerIcon({ ref }: { ref?: Ref<SVGSVGElement> }) {
  return (
    <svg
      ref={ref}
      className="voice-view__speaker"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M2 6.2c0-.5.4-.9.9-.9h1.9l3-2.6c.5-.4 1.2-.1 1.2.6v9.4c0 .7-.7 1-1.2.6l-3-2.6H2.9c-.5 0-.9-.4-.9-.9z"
        fill="#1FA76A"
      />
      <path
        data-wave="1"
        d="M10.6 6.1a2.7 2.7 0 0 1 0 3.8"
        fill="none"
        stroke="#1FA76A"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
      <path
        data-wave="2"
        d="M12.4 4.3a5.2 5.2 0 0 1 0 7.4"
        fill="none"
        stroke="#1FA76A"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Starts the waves repeating; the returned function resets them to rest. */
export function animateSpeaker(icon: SVGSVGElement): () => void {
  const waves = [...icon.querySelectorAll<SVGPathElement>('[data-wave]')];
  if (typeof Element.prototype.animate !== 'function') return () => {};
  const animations = waves.map((wave, i) =>
    wave.animate(
      i === 0
        ? [{ opacity: 0 }, { opacity: 1, offset: 0.33 }, { opacity: 1 }]
        : [
            { opacity: 0 },
            { opacity: 0, offset: 0.33 },
            { opacity: 1, offset: 0.66 },
            { opacity: 1 },
          ],
      { duration: CYCLE_MS, iterations: Infinity },
    ),
  );
  return () => {
    for (const animation of animations) animation.cancel();
  };
}
