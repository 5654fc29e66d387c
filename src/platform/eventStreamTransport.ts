/**
 * One HTTP connection of the live event stream, delivering the answer's
 * text as it arrives. Phones: XMLHttpRequest with progress events (React
 * Native's fetch gives no streaming body).
 */
import type { StreamTransport } from './streamTransport';

export const xhrTransport: StreamTransport = (url, headers, handlers) => {
  const xhr = new XMLHttpRequest();
  let stopped = false;
  let seen = 0;
  let statusSent = false;
  const status = () => {
    // Status 0 is no answer at all: that is reported as a failure, not a status.
    if (!statusSent && xhr.readyState >= 2 && xhr.status !== 0) {
      statusSent = true;
      handlers.onStatus(xhr.status);
    }
  };
  const deliver = () => {
    if (stopped) return;
    status();
    const text = xhr.responseText ?? '';
    if (text.length > seen) {
      const chunk = text.slice(seen);
      seen = text.length;
      handlers.onText(chunk);
    }
  };
  const fail = (error: unknown) => {
    if (stopped) return;
    stopped = true;
    handlers.onFail(error);
  };
  xhr.open('GET', url);
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  xhr.onreadystatechange = deliver;
  xhr.onprogress = deliver;
  xhr.onload = () => {
    deliver();
    if (stopped) return;
    stopped = true;
    handlers.onEnd();
  };
  xhr.onerror = () => fail(new Error('event stream connection failed'));
  xhr.ontimeout = () => fail(new Error('event stream connection timed out'));
  xhr.onabort = () => fail(new Error('event stream connection aborted'));
  xhr.send();
  return {
    abort: () => {
      stopped = true;
      xhr.abort();
    },
  };
};

/** The transport of this platform. */
export const defaultTransport: StreamTransport = xhrTransport;
