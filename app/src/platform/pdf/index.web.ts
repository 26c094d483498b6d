import { unavailable } from '@/platform/unavailable';
import type { PdfPort } from './types';

export function createPdf(): PdfPort {
  return unavailable<PdfPort>('pdf');
}
