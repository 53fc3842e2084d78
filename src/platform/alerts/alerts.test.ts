/*
 * Runs the shared alert contract against the in-memory implementation.
 */
import { alertsContract } from './alerts.contract';
import * as memory from './memory';

alertsContract('memory', async () => {
  // The module's state is shared between tests, so each starts by emptying it.
  memory.resetAlerts();
  return {
    alerts: memory,
    shown: () =>
      memory.shownAlerts.map(({ title, message, buttons }) => ({
        title,
        message,
        buttons: buttons.map((button) => button.text),
      })),
    press: memory.pressAlertButton,
  };
});
