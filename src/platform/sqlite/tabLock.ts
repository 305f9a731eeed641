// One tab at a time holds the local database (the storage pool of its files takes one worker). The
// holder answers a question on a broadcast channel, so another tab can tell at once that the app is
// open there, rather than wait out the lock that a page being reloaded gives up in a moment.

/** Every database file of the origin lives in one storage pool, which only one worker can hold. */
export const POOL_LOCK = 'sqlite-opfs-pool';

/** How long a holder has to answer: an open tab answers from its event loop, at once unless busy. */
export const ANSWER_WAIT_MS = 500;

const QUESTION = 'open?';
const ANSWER = 'open';

/** Answers the other tabs' question while this one holds the database; the function returned stops it. */
export function answerAsHolder(): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(POOL_LOCK);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === QUESTION) channel.postMessage(ANSWER);
  };
  return () => channel.close();
}

/**
 * True when another tab holds the database and answers. False at once when nobody holds it (a usual
 * start waits for nothing), and when the holder does not answer in time (a page that is going away).
 */
export async function openInAnotherTab(answerWaitMs: number = ANSWER_WAIT_MS): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') return false;
  const { held = [] } = await locks.query();
  if (!held.some((lock) => lock.name === POOL_LOCK)) return false;
  const channel = new BroadcastChannel(POOL_LOCK);
  try {
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), answerWaitMs);
      channel.onmessage = (event: MessageEvent) => {
        if (event.data !== ANSWER) return;
        clearTimeout(timer);
        resolve(true);
      };
      channel.postMessage(QUESTION);
    });
  } finally {
    channel.close();
  }
}
