/**
 * What the live quiz pages that boot themselves (the classroom display and the anonymous answer
 * page) add to the runtime of a self-starting page: the server constants, read as data. They draw
 * no papers and log nobody in.
 */
import { bootPage } from '../../js/page-boot.ts';
import { Action } from '../../js/frame/action.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { ConstantsError, keepConstants } from '../../local/shell.ts';

export const bootQuizPage = bootPage;

/**
 * Loads the server constants into `$const`, read as data, then starts the page. Without them the
 * page cannot tell the problem types apart, so a load that fails, or cannot be read, starts nothing.
 */
export function loadQuizConstants(then: () => void): void {
  rpc.call<{ consts?: unknown }>(
    new Action('公开.加载常量'),
    (reply) => {
      try {
        keepConstants(reply.consts);
      } catch (error) {
        if (!(error instanceof ConstantsError)) throw error;
        console.warn('the constants cannot be read:', error.message);
        return;
      }
      then();
    },
    '加载常量...',
  );
}
