type Handler = () => boolean;

/** The handlers of the real button and of the fake, newest asked first. */
export function backHandlerStack() {
  const handlers: Handler[] = [];
  return {
    onBack(handler: Handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    /** True when a handler dealt with the press. */
    dispatch() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return true;
      return false;
    },
  };
}
