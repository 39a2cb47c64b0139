import type { CharOutline } from './char-outline';

export function strokeGif(_outline: CharOutline): Buffer {
  return Buffer.alloc(0);
}
