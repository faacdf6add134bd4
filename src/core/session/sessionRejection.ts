type Listener = () => void;

let listener: Listener | undefined;

/**
 * The server refused the signed-in merchant's session (a 401 on a request
 * sent with a session token). The request layer reports it; the app
 * controller ends the session, once, however many requests were refused.
 */
export const sessionRejection = {
  listen(handler: Listener): () => void {
    listener = handler;
    return () => {
      if (listener === handler) listener = undefined;
    };
  },

  report(): void {
    listener?.();
  },
};
