import type { Navigator, PushOptions } from './navigation';

/**
 * A push onto a stack that ignores further calls while one is under way, so that a double tap on a
 * row or a button opens one page, not two. Once the page is in place, pushing works again.
 */
export function singlePush(stack: Navigator): (path: string, options?: PushOptions) => void {
  let pushing = false;
  return (path, options) => {
    if (pushing) return;
    pushing = true;
    void stack.push(path, options).finally(() => {
      pushing = false;
    });
  };
}
