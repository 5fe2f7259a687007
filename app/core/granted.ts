import { ErrorStore } from './ErrorStore';

/**
 * Sends a request and answers true only when its reply was routed and no failure was reported
 * on the way. A refusal is routed like any reply and then reported, so the report is what tells
 * it apart; another request failing meanwhile also counts, which at worst leaves a result unsaid.
 */
export async function granted(request: () => Promise<boolean>): Promise<boolean> {
  let reported = false;
  const watch = ErrorStore.addListener(() => {
    reported = true;
  });
  try {
    return (await request()) && !reported;
  } catch {
    return false;
  } finally {
    watch.remove();
  }
}
