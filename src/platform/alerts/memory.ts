/*
 * Keeps alerts in the same queue the web uses, but draws them with the plain card and needs no
 * loading. Showing an alert both queues it and adds it to a lasting record; pressing a button
 * takes it off the queue while the record stays.
 */
import { createElement, useSyncExternalStore } from 'react';

import { AlertCard } from './AlertCard';
import { createAlertQueue } from './alertQueue';
import type { AlertButton, Alerts } from './types';

/** Test double: records every alert; tests press its buttons by their texts. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}
export const shownAlerts: ShownAlert[] = [];
const queue = createAlertQueue();

/** Presses a button of the alert on screen; throws when there is no such button. */
export function pressAlertButton(text: string): void {
  const alert = queue.current();
  // With duplicate texts, the first match is pressed.
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!alert || !button) {
    throw new Error(`No alert button "${text}" (alert: ${alert ? alert.title : 'none'})`);
  }
  queue.press(alert, button);
}

export function resetAlerts(): void {
  // Emptied in place, because importers hold this same array.
  shownAlerts.length = 0;
  queue.clear();
}

function MemoryAlertHost() {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return alert
    ? createElement(AlertCard, { alert, onPress: (button) => queue.press(alert, button) })
    : null;
}

const alerts = {
  showAlert: (title, message, buttons, options) => {
    const alert = queue.show(title, message, buttons, options);
    // Records the queue's buttons, so an alert given none is listed with its default "OK".
    shownAlerts.push({ title, message, buttons: alert.buttons });
  },
  prepareAlerts: () => undefined,
  AlertHost: MemoryAlertHost,
} satisfies Alerts;

export const { showAlert, prepareAlerts, AlertHost }: Alerts = alerts;
