import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../devserver/standIn';

import { checkAccessibility, type AxeFinding } from './axe';
import { phoneContext } from './browser';
import type { ForeignSite } from './foreignSite';

/** The stand-in running in this process, as far as the scenarios use it. */
export type ScenarioStandIn = Pick<
  StandIn,
  'origin' | 'sites' | 'reset' | 'requests' | 'accounts' | 'state' | 'addFault'
>;

export interface ScenarioTools {
  page: Page;
  context: BrowserContext;
  standIn: ScenarioStandIn;
  /** Hosts that are not the site: the help desk and another, each counting its requests. */
  foreign: ForeignSite;
  /** Checks the screen now shown with axe-core; serious and critical findings fail the run. */
  checkScreen(name: string): Promise<void>;
  /** Saves a phone-sized picture of the screen for review. */
  screenshot(name: string): Promise<void>;
}

export interface Scenario {
  name: string;
  run(tools: ScenarioTools): Promise<void>;
}

export interface ScenarioResult {
  name: string;
  error: Error | null;
  findings: AxeFinding[];
  ms: number;
}

const SCREENSHOTS = join(__dirname, 'screenshots');

export async function runScenario(
  browser: Browser,
  servers: { standIn: ScenarioStandIn; foreign: ForeignSite },
  scenario: Scenario,
): Promise<ScenarioResult> {
  const { standIn, foreign } = servers;
  standIn.reset();
  foreign.clear();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The app runs under its content security policy: anything it refuses is a fault.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      pageErrors.push(message.text());
    }
  });
  const findings: AxeFinding[] = [];
  const started = Date.now();
  mkdirSync(SCREENSHOTS, { recursive: true });
  const slug = scenario.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  const tools: ScenarioTools = {
    page,
    context,
    standIn,
    foreign,
    checkScreen: async (name) => {
      findings.push(...(await checkAccessibility(page, `${scenario.name} / ${name}`)));
    },
    screenshot: async (name) => {
      await page.screenshot({ path: join(SCREENSHOTS, `${slug}--${name}.png`) });
    },
  };
  let error: Error | null = null;
  try {
    await scenario.run(tools);
    if (pageErrors.length > 0) throw new Error(`The page threw: ${pageErrors.join('; ')}`);
  } catch (failure) {
    error = failure instanceof Error ? failure : new Error(String(failure));
    await tools.screenshot('failure').catch(() => undefined);
  } finally {
    await context.close();
  }
  return { name: scenario.name, error, findings, ms: Date.now() - started };
}
