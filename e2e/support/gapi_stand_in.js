// Stands in for Google's "api.js" in the browser tests, which never leave this machine. Firebase
// Authentication's popup sign-in, and the Auth emulator's helper frame, talk across origins
// through its `gapi.iframes`; this gives them the few calls they make, over postMessage.
(() => {
  const TAG = "gapi-stand-in";
  const frames = new Map(); // window -> Frame
  let nextId = 0;

  class Frame {
    constructor(target) {
      this.target = target;
      this.handlers = new Map();
      this.replies = new Map();
      this.waiting = []; // calls that came before their handler was registered
      frames.set(target, this);
    }

    register(type, handler) {
      this.handlers.set(type, handler);
      const ready = this.waiting.filter((call) => call.type === type);
      this.waiting = this.waiting.filter((call) => call.type !== type);
      ready.forEach((call) => this.answer(call));
    }

    send(type, data, callback) {
      const id = `${TAG}-${nextId++}`;
      if (callback) this.replies.set(id, callback);
      this.target.postMessage({ [TAG]: "call", id, type, data }, "*");
    }

    /** Resolves once the frame's own stand-in answers. */
    ping(callback) {
      return new Promise((resolve) => {
        const timer = setInterval(() => this.send("__ping", {}, done), 50);
        const done = () => {
          clearInterval(timer);
          callback?.();
          resolve([]);
        };
        this.send("__ping", {}, done);
      });
    }

    restyle() {
      return Promise.resolve([]);
    }

    answer(call) {
      if (call.type !== "__ping" && !this.handlers.has(call.type)) {
        this.waiting.push(call);
        return;
      }
      const handler = this.handlers.get(call.type);
      const result = handler ? handler(call.data) : undefined;
      this.target.postMessage({ [TAG]: "reply", id: call.id, result: [result] }, "*");
    }

    receive(message) {
      if (message[TAG] === "call") {
        this.answer(message);
        return;
      }
      const callback = this.replies.get(message.id);
      this.replies.delete(message.id);
      try {
        callback?.(message.result);
      } catch {
        // As Google's library does, a failing callback stops only itself.
      }
    }
  }

  window.addEventListener("message", (event) => {
    const message = event.data;
    if (!message || typeof message !== "object" || !(TAG in message)) return;
    const frame = frames.get(event.source) ?? new Frame(event.source);
    frame.receive(message);
  });

  const iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: () => true,
    getContext: () => ({
      open(options, onOpen) {
        const element = document.createElement("iframe");
        Object.assign(element.style, { position: "absolute", width: "1px", height: "1px" });
        element.src = options.url;
        options.where.appendChild(element);
        const frame = frames.get(element.contentWindow) ?? new Frame(element.contentWindow);
        return onOpen ? onOpen(frame) : Promise.resolve(frame);
      },
      getParentIframe: () => frames.get(window.parent) ?? new Frame(window.parent),
    }),
  };

  window.gapi = {
    iframes,
    load: (_module, options) => setTimeout(() => (options.callback ?? options)(), 0),
  };

  const onload = new URL(document.currentScript.src).searchParams.get("onload");
  setTimeout(() => {
    if (onload) window[onload]?.();
    window.gapi_onload?.();
  }, 0);
})();
