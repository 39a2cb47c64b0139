/** Puts text on the system clipboard (standalone only; embedded copies go to the host). */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
