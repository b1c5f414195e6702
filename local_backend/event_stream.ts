import type { SSEStreamingApi } from 'hono/streaming';

/** Holds an event stream open until its page goes; a comment line now and then keeps proxies from closing it. */
export async function holdOpen(stream: SSEStreamingApi): Promise<void> {
  const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
  while (!stream.aborted && !stream.closed) {
    await Promise.race([closed, stream.sleep(15_000)]);
    if (!stream.aborted && !stream.closed) await stream.write(': keep-alive\n\n');
  }
}
