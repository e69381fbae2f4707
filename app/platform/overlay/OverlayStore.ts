// The list of overlays on screen. The host renders it; everything else changes it through `Overlay`.
import type { ReactElement } from 'react';

export type OverlayPosition = 'center' | 'bottom';

/** How an entry is framed by the host. */
export type OverlayKind = 'popup' | 'toast' | 'loading' | 'fullscreen';

export interface OverlayEntry {
  key: string;
  kind: OverlayKind;
  element: ReactElement;
  position: OverlayPosition;
  modal: boolean;
  onCloseRequest?: () => void;
  /** Toasts: how long the entry stays, in milliseconds. */
  duration?: number;
  /** Set once hidden: the host plays the closing animation, then removes the entry. */
  closing: boolean;
  /** Bumped whenever the entry is shown again under its key, so timers start over. */
  version: number;
  /** Pop-ups: the screen that showed it, so it closes when that screen goes. */
  owner?: string;
}

export interface EntryInput {
  kind: OverlayKind;
  element: ReactElement;
  position?: OverlayPosition;
  modal?: boolean;
  onCloseRequest?: () => void;
  duration?: number;
  key?: string;
}

type Listener = () => void;

let entries: OverlayEntry[] = [];
let ownerSource: (() => string | undefined) | null = null;
let counter = 0;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((l) => l());
}

export function getEntries(): OverlayEntry[] {
  return entries;
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Adds an entry, or replaces the one already shown under the same key. */
export function putEntry(input: EntryInput): string {
  const key = input.key || `overlay-${++counter}`;
  const existing = entries.find((e) => e.key === key);
  const entry: OverlayEntry = {
    key,
    kind: input.kind,
    element: input.element,
    position: input.position || 'center',
    modal: !!input.modal,
    onCloseRequest: input.onCloseRequest,
    duration: input.duration,
    closing: false,
    version: existing ? existing.version + 1 : 0,
    owner: ownedKind(input.kind) ? (existing?.owner ?? ownerSource?.()) : undefined,
  };
  entries = existing ? entries.map((e) => (e.key === key ? entry : e)) : [...entries, entry];
  emit();
  return key;
}

export function updateEntry(key: string, element: ReactElement): void {
  if (!entries.some((e) => e.key === key && !e.closing)) return;
  entries = entries.map((e) => (e.key === key ? { ...e, element } : e));
  emit();
}

/** Starts the closing of an entry; without a host to animate it, it goes at once. */
export function closeEntry(key: string): void {
  if (!entries.some((e) => e.key === key && !e.closing)) return;
  if (hostCount === 0) {
    entries = entries.filter((e) => e.key !== key);
  } else {
    entries = entries.map((e) => (e.key === key ? { ...e, closing: true } : e));
  }
  emit();
}

export function closeAll(): void {
  entries.filter((e) => !e.closing).forEach((e) => closeEntry(e.key));
}

function ownedKind(kind: OverlayKind): boolean {
  return kind === 'popup' || kind === 'fullscreen';
}

/** Tells the store which screen is in front, so pop-ups remember the screen they were shown from. */
export function setOwnerSource(source: (() => string | undefined) | null): void {
  ownerSource = source;
}

/** Closes the pop-ups of screens that are gone; toasts and the loading indicator outlive their screen. */
export function closeOrphans(isLive: (owner: string) => boolean): void {
  entries.filter((e) => !e.closing && e.owner && !isLive(e.owner)).forEach((e) => closeEntry(e.key));
}

/** Called by the host when the closing animation of an entry has ended. */
export function removeEntry(key: string, version: number): void {
  if (!entries.some((e) => e.key === key && e.closing && e.version === version)) return;
  entries = entries.filter((e) => e.key !== key);
  emit();
}

export function isShown(key: string): boolean {
  return entries.some((e) => e.key === key && !e.closing);
}

let hostCount = 0;

export function attachHost(): () => void {
  hostCount += 1;
  return () => {
    hostCount -= 1;
  };
}

/** Empties the list at once; for tests. */
export function resetOverlays(): void {
  entries = [];
  emit();
}
