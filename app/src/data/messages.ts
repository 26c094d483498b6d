import { onReset } from '@/lib/resets';
import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys } from '@/state/keys';
import { writePref } from '@/state/prefs';
import { Shared } from '@/state/shared';
import { endpoints } from './endpoints';
import { asList, fetchAndStore, status200, type FetchResult } from './fetchAndStore';

// The message list, `allMessages`.
//
// | variant   | path           | status        | stored                                   | a failure                      |
// |-----------|----------------|---------------|------------------------------------------|--------------------------------|
// | `start`   | `messages/get` | 200, else "0" | memory, box, preferences (the body sent) | dropped; the stored list stays |
// | `monitor` | `messages/get` | not looked at | memory, box                              | dropped                        |
// | `screen`  | `messages/get` | not looked at | memory, box; a stored list sets `messagesLoaded` | dropped; the next visit asks again |

function getAllMessages(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.messages,
    accept: status200,
    read: asList,
    store(list, response) {
      Shared.allMessages = list;
      getBox().put(BoxKeys.allMessages, list);
      void writePref(PrefsKeys.allMessages, response.body);
    },
    onError: 'drop',
  });
}

/** Fetches and stores the message list; true when a list was stored. */
async function fetchMessageList(): Promise<boolean> {
  let stored = false;
  await fetchAndStore({
    path: endpoints.messages,
    read: asList,
    store(list) {
      Shared.allMessages = list;
      getBox().put(BoxKeys.allMessages, list);
      stored = true;
    },
    onError: 'drop',
  });
  return stored;
}

async function getAllMessagesOnReturn(): Promise<void> {
  await fetchMessageList();
}

let fetching: Promise<void> | null = null;
// A new process has no fetch running.
onReset(() => {
  fetching = null;
});

/**
 * The messages screen's fetch, once per run: only a stored list sets `messagesLoaded`. A
 * second screen made while the first fetch runs waits for that one instead of asking again.
 */
function fetchMessagesOnce(): Promise<void> {
  fetching ??= fetchMessageList()
    .then((stored) => {
      if (stored) Shared.messagesLoaded = true;
    })
    .finally(() => {
      fetching = null;
    });
  return fetching;
}

export const messageFeed = { start: getAllMessages, monitor: getAllMessagesOnReturn, screen: fetchMessagesOnce } as const;
