import { showSnack } from '@/components/snack';
import { connectUiSink } from '@/data/uiSink';

/** The shell shows the data layer's messages in its snack bar. */
export function connectSinks(): void {
  connectUiSink({ showSnack });
}
