import { unavailable } from '../unavailable';
import type { WidgetPort } from './types';

export function createWidget(): WidgetPort {
  return unavailable<WidgetPort>('widget');
}
