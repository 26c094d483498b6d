import { useEffect } from 'react';
import { startAlertSync } from '@/data/alerts';
import { closeAlertSheet, useAlertSheetKey } from '@/navigation/alertMoves';
import { AlertSheet } from './AlertSheet';

/**
 * Over the tab screen for its whole life: the alert sheet when a card or a gold row asks
 * for it, and the sending of the alerts at start and on reconnection.
 */
export function AlertsHost() {
  const key = useAlertSheetKey();
  useEffect(() => startAlertSync(), []);
  return key === null ? null : <AlertSheet key={key} alertKey={key} onClose={closeAlertSheet} />;
}
