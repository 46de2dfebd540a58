// What happens on a refused session (401 or 403), once the token is emptied and
// before the error callback: the app root opens the sign-in page. The request
// layer knows no pages. A module of its own, so the root sets it without loading
// the request client.

/** Gets the request's `isOffAll`: the sign-in page replaces the whole stack (true) or is pushed (false). */
export type SessionRefusedHandler = (isOffAll: boolean) => void;

const none: SessionRefusedHandler = () => {};
let handler: SessionRefusedHandler = none;

/** Sets the session-refused handler (null: nothing happens beyond the token and the error callback). */
export function setSessionRefusedHandler(next: SessionRefusedHandler | null): void {
  handler = next ?? none;
}

/** Called by the request layer, synchronously, on each refused session. */
export function sessionRefused(isOffAll: boolean): void {
  handler(isOffAll);
}
