import { useEffect, useRef, useState } from 'react';
import { scheduleAfterFirstFrame } from '../../platform/controllers/after-first-frame';
import { decodeGifFrames, gifFrameIndex, gifLoopDuration, type DecodedGif } from './gif-frames';

export interface LTKGifViewProps {
  /** The network image's URL. */
  readonly image: string;
  /** Frames per second, whatever delays the GIF itself holds. */
  readonly frameRate?: number;
  readonly width: number;
  readonly height: number;
  readonly label?: string;
}

async function loadGif(url: string, signal: AbortSignal): Promise<DecodedGif> {
  // fetch undoes any transfer compression itself.
  const response = await fetch(new URL(url, document.baseURI), { signal });
  if (!response.ok) throw new Error(`GIF ${url}: HTTP ${response.status}`);
  return decodeGifFrames(await response.arrayBuffer());
}

/**
 * An animated GIF decoded and played by the view itself at a fixed frame rate; an empty box of the
 * given size while loading or when the image cannot be loaded.
 */
export function LTKGifView({ image, frameRate = 15, width, height, label }: LTKGifViewProps) {
  const [gif, setGif] = useState<DecodedGif | null>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLSpanElement>(null);
  // Decoded frames take width × height × 4 bytes each: only a view near the screen decodes.
  const [near, setNear] = useState(typeof IntersectionObserver !== 'function');

  useEffect(() => {
    const box = boxRef.current;
    if (near || !box) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [near, gif]);

  useEffect(() => {
    if (!near) return;
    const controller = new AbortController();
    setGif(null);
    const cancel = scheduleAfterFirstFrame(() => {
      loadGif(image, controller.signal).then(
        (decoded) => {
          if (!controller.signal.aborted && decoded.frames.length > 0) setGif(decoded);
        },
        () => {
          // A failed download keeps the empty box.
        },
      );
    });
    return () => {
      cancel();
      controller.abort();
    };
  }, [image, near]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!gif || !canvas || !context) return;
    const count = gif.frames.length;
    const duration = gifLoopDuration(count, frameRate);
    const draw = (index: number) => {
      const pixels = gif.frames[index];
      if (pixels)
        context.putImageData(
          new ImageData(new Uint8ClampedArray(pixels), gif.width, gif.height),
          0,
          0,
        );
    };
    let shown = 0;
    draw(shown);
    if (count <= 1) return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      const progress = ((now - start) % duration) / duration;
      const index = gifFrameIndex(progress, count);
      if (index !== shown) {
        shown = index;
        draw(index);
      }
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [gif, frameRate]);

  // An image without a label is decoration: hidden from assistive technology rather than unnamed.
  const semantics = label
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ 'aria-hidden': true } as const);

  if (!gif) {
    return (
      <span
        ref={boxRef}
        style={{ display: 'inline-block', width, height }}
        {...semantics}
        aria-busy={label ? true : undefined}
      />
    );
  }
  return (
    <canvas
      ref={canvasRef}
      width={gif.width}
      height={gif.height}
      style={{ display: 'block', width, height }}
      {...semantics}
    />
  );
}
