import { useEffect, useRef, useState } from 'react';
import { scheduleAfterFirstFrame } from '../../platform/controllers/after-first-frame';
import { createHttpClient, type HttpClient } from '../../platform/http/http-client';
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

let images: HttpClient | undefined;

/**
 * The images' own client: no base URL, no time-outs and no response cache (the browser's HTTP
 * cache keeps images), but the HTTP client's rules: nothing is sent without a network, a failed
 * status is an error and a body past the answer limit is one too.
 */
function imageClient(): HttpClient {
  images ??= createHttpClient({
    baseUrl: '',
    timeouts: { connect: 0, send: 0, receive: 0 },
    headers: {},
    interceptors: () => [],
  });
  return images;
}

async function loadGif(url: string, signal: AbortSignal): Promise<DecodedGif> {
  const absolute = new URL(url, document.baseURI).href;
  // fetch undoes any transfer compression itself.
  const answer = await imageClient().get(absolute, { signal, cache: false, responseType: 'bytes' });
  return decodeGifFrames(answer.bytes ?? new ArrayBuffer(0));
}

/**
 * An animated GIF decoded and played by the view itself at a fixed frame rate; an empty box of the
 * given size while loading or when the image cannot be loaded.
 */
export function LTKGifView({ image, frameRate = 15, width, height, label }: LTKGifViewProps) {
  const [gif, setGif] = useState<DecodedGif | null>(null);
  // A load that failed leaves the box empty and no longer busy.
  const [failed, setFailed] = useState(false);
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
    setFailed(false);
    const cancel = scheduleAfterFirstFrame(() => {
      loadGif(image, controller.signal).then(
        (decoded) => {
          if (controller.signal.aborted) return;
          if (decoded.frames.length > 0) setGif(decoded);
          else setFailed(true);
        },
        () => {
          // A failed download keeps the empty box.
          if (!controller.signal.aborted) setFailed(true);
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
        aria-busy={label && !failed ? true : undefined}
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
