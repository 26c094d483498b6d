import { log } from '@/lib/log';
import { onReset } from '@/lib/resets';

// The data layer tells the user things (the connection is lost or back) without knowing
// how they are shown: the shell connects the snack bar here.

export interface UiSink {
  /** A message bar with a title and a text. */
  showSnack(title: string, text: string): void;
}

// Until the shell connects one (a widget's or a push message's own context), messages go to the log.
const unconnected: UiSink = { showSnack: (title, text) => log.debug('message not shown:', title, text) };

let sink: UiSink = unconnected;

export function connectUiSink(next: UiSink): void {
  sink = next;
}

/** Shows a message through the connected sink. */
export function tellUser(title: string, text: string): void {
  sink.showSnack(title, text);
}

onReset(() => {
  sink = unconnected;
});
