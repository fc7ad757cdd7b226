/**
 * Runs a callback whose throw must not take its caller down with it: the
 * clock's step, the frame loop, a request to a plug-in. The throw is printed
 * as one console line that names where it happened, and the caller goes on.
 * Returns whether the callback ran to its end.
 */
export function survive(where: string, callback: () => void): boolean {
  try {
    callback();
    return true;
  } catch (error) {
    // The one place the game reports an error of its own: the browser files it with its stack among the errors.
    // eslint-disable-next-line no-console
    console.error(`Error in ${where}:`, error);
    return false;
  }
}
