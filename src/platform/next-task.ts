/**
 * Resolves in a new task, at once: a message, not a timer (which may wait 4 ms), so that work
 * split in steps lets the browser paint and handle input between them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
