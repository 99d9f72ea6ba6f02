import { createContext, useContext } from 'react';

/** A heading on the list that can tell where it is drawn. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** What the keeper needs of the list. */
export interface KeeperList {
  scrollTo(offset: number): void;
  /** Where `heading` lies in the list's content, from its top. */
  contentTop(heading: Measurable, done: (top: number) => void): void;
}

// A page drawn late may hold the list short for a moment; past this the parent has moved on.
export const KEEP_MS = 3000;

/**
 * How far a tapped heading moves up when the entry open before closes: by that entry's full
 * height when it lies above the heading, else not at all.
 */
export function headingShift(openIndex: number, tappedIndex: number, openHeight: number): number {
  return openIndex >= 0 && openIndex < tappedIndex ? Math.max(0, openHeight) : 0;
}

/**
 * Keeps a tapped accordion heading in view when an entry above it closes: the list scrolls back
 * by the closed entry's height, so the heading stays where it was tapped. Where the list cannot
 * scroll back that far, the heading comes to the top of the list instead.
 */
export class HeadingKeeper {
  private offset = 0;
  private pending: { kind: 'keep'; offset: number } | { kind: 'top'; heading: Measurable } | null = null;
  private target: { offset: number; since: number } | null = null;
  // Counts the taps, so that a measurement answering after a later tap is dropped.
  private taps = 0;

  constructor(
    private readonly list: KeeperList,
    private readonly now: () => number = Date.now,
  ) {}

  /** The list's scroll position, from its scroll events. */
  scrolled(offset: number): void {
    this.offset = offset;
    if (this.target && Math.abs(offset - this.target.offset) < 1) this.target = null;
  }

  /** Before the change: the tapped heading is about to move up by `shift`. */
  hold(heading: Measurable | null, shift: number): void {
    this.taps += 1;
    this.target = null;
    if (shift <= 0 || !heading) {
      this.pending = null;
      return;
    }
    const offset = this.offset - shift;
    this.pending = offset >= 0 ? { kind: 'keep', offset } : { kind: 'top', heading };
  }

  /** After the change has been laid out. */
  settle(): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (pending.kind === 'keep') {
      this.aim(pending.offset);
      return;
    }
    const tap = this.taps;
    const since = this.now();
    this.list.contentTop(pending.heading, (top) => {
      if (tap === this.taps) this.aim(top, since);
    });
  }

  /** The list's content grew or shrank: a target the list could not reach yet is tried again. */
  contentChanged(): void {
    if (!this.target) return;
    if (this.now() - this.target.since > KEEP_MS) this.target = null;
    else this.list.scrollTo(this.target.offset);
  }

  /** The parent scrolls by hand: the list is theirs again. */
  release(): void {
    this.taps += 1;
    this.pending = null;
    this.target = null;
  }

  private aim(offset: number, since = this.now()) {
    // Already there: nothing to wait for.
    this.target = Math.abs(offset - this.offset) < 1 ? null : { offset, since };
    this.list.scrollTo(offset);
  }
}

export const HeadingKeeperContext = createContext<HeadingKeeper | null>(null);

/** The keeper of the list the caller sits in; none outside one. */
export const useHeadingKeeper = () => useContext(HeadingKeeperContext);
