import type { Navigator, PushOptions } from './navigation';
import type { PagePath } from './page-paths';
import { createSubmission } from './submission';

/**
 * A push onto a stack that ignores further calls while one is under way, so that a double tap on a
 * row or a button opens one page, not two. Once the page is in place, pushing works again.
 */
export function singlePush(stack: Navigator): (path: PagePath, options?: PushOptions) => void {
  const pushing = createSubmission();
  return (path, options) => {
    pushing.submit((done) => void stack.push(path, options).finally(done));
  };
}
