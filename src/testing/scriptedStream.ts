// The phone's stream connection scripted by a test: the XMLHttpRequest that
// the transport opens, moved through its states by hand.

/** One step of the server's answer. */
export type StreamStep = ['status', number] | ['text', string] | ['end'] | ['cut'];

class ScriptedXhr {
  static last: ScriptedXhr | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  abort() {
    this.readyState = 4;
    this.onabort?.();
  }
}

/** Puts the scripted connection in place of the platform's; `restore` takes it away. */
export function scriptStreams() {
  const real = globalThis.XMLHttpRequest;
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = ScriptedXhr;
  const xhr = () => {
    if (!ScriptedXhr.last) throw new Error('no connection was opened');
    return ScriptedXhr.last;
  };
  return {
    /** Method, address and headers of the last connection opened. */
    sent: () => ({ method: xhr().opened?.[0], url: xhr().opened?.[1], headers: xhr().headers }),
    async step([kind, value]: StreamStep) {
      const x = xhr();
      if (kind === 'status') {
        x.status = value;
        x.readyState = 2;
        x.onreadystatechange?.();
      } else if (kind === 'text') {
        x.responseText += value;
        x.readyState = 3;
        x.onreadystatechange?.();
        x.onprogress?.();
      } else {
        x.readyState = 4;
        x.onreadystatechange?.();
        if (kind === 'end') x.onload?.();
        else x.onerror?.();
      }
    },
    restore() {
      globalThis.XMLHttpRequest = real;
      ScriptedXhr.last = null;
    },
  };
}
