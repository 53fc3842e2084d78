// An Android manifest read into the plain facts the checks look at.
import { XML } from 'expo/config-plugins';

export interface IntentFilter {
  actions: string[];
  categories: string[];
  data: { scheme?: string; host?: string }[];
  autoVerify: boolean;
}

export interface ManifestFacts {
  /** Permissions the manifest declares. */
  permissions: string[];
  /** Permissions it strikes from the merged manifest (`tools:node="remove"`). */
  removed: string[];
  /** The application's meta-data: name to value or resource. */
  metaData: Record<string, string>;
  /** The services declared, with their foreground service types. */
  services: { name: string; foregroundServiceType: string }[];
  /** The intent filters of every activity. */
  intentFilters: IntentFilter[];
}

type Node = { $?: Record<string, string> } & { [child: string]: Node[] | undefined };

const children = (node: Node | undefined, name: string): Node[] =>
  (node?.[name] as Node[] | undefined) ?? [];
const attr = (node: Node, name: string): string => node.$?.[name] ?? '';

function intentFilter(node: Node): IntentFilter {
  return {
    actions: children(node, 'action').map((a) => attr(a, 'android:name')),
    categories: children(node, 'category').map((c) => attr(c, 'android:name')),
    data: children(node, 'data').map((d) => ({
      ...(d.$?.['android:scheme'] !== undefined && { scheme: attr(d, 'android:scheme') }),
      ...(d.$?.['android:host'] !== undefined && { host: attr(d, 'android:host') }),
    })),
    autoVerify: attr(node, 'android:autoVerify') === 'true',
  };
}

export async function readManifest(text: string): Promise<ManifestFacts> {
  const root = ((await XML.parseXMLAsync(text)) as { manifest?: Node }).manifest;
  if (!root) throw new Error('not an Android manifest');
  const uses = children(root, 'uses-permission');
  const application = children(root, 'application')[0];
  const metaData: Record<string, string> = {};
  for (const item of children(application, 'meta-data')) {
    metaData[attr(item, 'android:name')] =
      item.$?.['android:value'] ?? attr(item, 'android:resource');
  }
  return {
    permissions: uses
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => attr(p, 'android:name')),
    removed: uses
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name')),
    metaData,
    services: children(application, 'service').map((s) => ({
      name: attr(s, 'android:name'),
      foregroundServiceType: attr(s, 'android:foregroundServiceType'),
    })),
    intentFilters: children(application, 'activity').flatMap((a) =>
      children(a, 'intent-filter').map(intentFilter),
    ),
  };
}

/** A string resource as the app shows it: Android's backslash escapes ("Vellori\\'s") undone. */
function unescape(text: string): string {
  return text.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c === 't' ? '\t' : c));
}

/** The values of a resources file (strings.xml, colors.xml) by name. */
export async function readResourceValues(text: string): Promise<Record<string, string>> {
  const parsed = (await XML.parseXMLAsync(text)) as { resources?: Node };
  const values: Record<string, string> = {};
  const resources = parsed.resources as Record<string, unknown> | undefined;
  for (const kind of ['string', 'color']) {
    for (const item of (resources?.[kind] as ({ _?: string } & Node)[] | undefined) ?? []) {
      values[attr(item, 'name')] = kind === 'string' ? unescape(item._ ?? '') : (item._ ?? '');
    }
  }
  return values;
}
