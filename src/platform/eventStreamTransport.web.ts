/**
 * One HTTP connection of the live event stream in the browser: a streaming
 * fetch, read chunk by chunk (XMLHttpRequest would keep the whole stream's
 * text for as long as it stays open).
 */
import type { StreamTransport } from './streamTransport';

export function fetchTransport(fetchFn: typeof fetch): StreamTransport {
  return (url, headers, handlers) => {
    const controller = new AbortController();
    let stopped = false;
    void (async () => {
      const res = await fetchFn(url, { headers, signal: controller.signal, cache: 'no-store' });
      if (stopped) return;
      handlers.onStatus(res.status);
      const decoder = new TextDecoder();
      const reader = res.body?.getReader();
      if (!reader) {
        const text = await res.text();
        if (!stopped) handlers.onText(text);
      } else {
        for (;;) {
          const { done, value } = await reader.read();
          if (stopped) return;
          if (done) break;
          handlers.onText(decoder.decode(value, { stream: true }));
        }
      }
      if (stopped) return;
      stopped = true;
      handlers.onEnd();
    })().catch((error: unknown) => {
      if (stopped) return;
      stopped = true;
      handlers.onFail(error);
    });
    return {
      abort: () => {
        stopped = true;
        controller.abort();
      },
    };
  };
}

export const defaultTransport: StreamTransport = (url, headers, handlers) =>
  fetchTransport(globalThis.fetch.bind(globalThis))(url, headers, handlers);
