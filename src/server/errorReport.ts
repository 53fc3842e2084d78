import { buildIdentity } from '../config/buildIdentity';

import { apiClient } from './apiClient';
import { scrubSecrets, scrubText } from './failure';

export interface ErrorReport {
  /** A description of the failure; it is scrubbed of secrets before it leaves. */
  app_error: unknown;
  res?: unknown;
  source: string;
}

function jsonText(value: unknown): string {
  if (typeof value === 'string') return scrubText(value);
  try {
    return JSON.stringify(scrubSecrets(value)) ?? 'null';
  } catch {
    return String(value);
  }
}

/** Sends a report to an origin's "/admin/" page; nothing waits for it and a failure is ignored. */
export function sendErrorReport(origin: string, report: ErrorReport): void {
  const params: Record<string, string> = { app_error: jsonText(report.app_error) };
  if (report.res !== undefined) params.res = jsonText(report.res);
  params.source = scrubText(report.source);
  params.build = buildIdentity.build;
  apiClient.post(`${origin}/admin/`, null, { params }).catch(() => undefined);
}
