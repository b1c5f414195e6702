import { parseXml, XmlElement } from '@rgrove/parse-xml';
import { compareVersions, validate } from 'compare-versions';

/** One release of the app-update feed (an appcast, Sparkle's RSS dialect). */
export interface AppcastItem {
  version: string;
  /** "android", "ios", or empty for every system. */
  os: string;
  url: string;
  notes: string;
  critical: boolean;
}

function elements(parent: XmlElement): XmlElement[] {
  return parent.children.filter((child): child is XmlElement => child instanceof XmlElement);
}

function descendants(root: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of elements(root)) {
    if (child.name === name) found.push(child);
    found.push(...descendants(child, name));
  }
  return found;
}

function readItem(item: XmlElement): AppcastItem | undefined {
  const children = elements(item);
  const enclosure = children.find((child) => child.name === 'enclosure');
  const version =
    enclosure?.attributes['sparkle:version'] ??
    children.find((c) => c.name === 'sparkle:version')?.text ??
    '';
  if (!validate(version.trim())) return undefined;
  const tags = children.find((child) => child.name === 'sparkle:tags');
  return {
    version: version.trim(),
    os: (enclosure?.attributes['sparkle:os'] ?? '').trim().toLowerCase(),
    url: (enclosure?.attributes.url ?? '').trim(),
    notes: (children.find((child) => child.name === 'description')?.text ?? '').trim(),
    critical: tags ? elements(tags).some((tag) => tag.name === 'sparkle:criticalUpdate') : false,
  };
}

/** The feed's releases; throws on text that is not XML or not an appcast. */
export function parseAppcast(xml: string): AppcastItem[] {
  const root = parseXml(xml).root;
  if (root?.name !== 'rss') throw new Error('The update feed is not an appcast');
  return descendants(root, 'item')
    .map(readItem)
    .filter((item): item is AppcastItem => item !== undefined);
}

/** Not within 3 days of the last prompt. */
export const PROMPT_INTERVAL_MS = 259_200_000;

export interface PromptState {
  installed: string;
  os: 'android' | 'ios';
  now: number;
  lastPromptAt: number | undefined;
  ignoredVersion: string | undefined;
}

export type PromptDecision = { show: false } | { show: true; item: AppcastItem; critical: boolean };

/**
 * Offers the newest release of this system above the installed version, unless that version was ignored
 * or the last prompt is less than 3 days old; a critical release above the installed one always shows.
 */
export function decidePrompt(items: readonly AppcastItem[], state: PromptState): PromptDecision {
  if (!validate(state.installed)) return { show: false };
  const newer = items
    .filter((item) => item.os === '' || item.os === state.os)
    .filter((item) => compareVersions(item.version, state.installed) > 0)
    .sort((a, b) => compareVersions(b.version, a.version));
  const best = newer[0];
  if (!best) return { show: false };
  if (newer.some((item) => item.critical)) return { show: true, item: best, critical: true };
  if (state.ignoredVersion === best.version) return { show: false };
  if (state.lastPromptAt !== undefined && state.now - state.lastPromptAt < PROMPT_INTERVAL_MS)
    return { show: false };
  return { show: true, item: best, critical: false };
}
