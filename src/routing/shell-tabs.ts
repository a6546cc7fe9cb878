import { isProviderRole } from '@/core/models/user';

import { SHELL_BRANCHES } from './route-table';

/** The tabs of the shell in branch-index order. */
export type ShellTab = 'home' | 'discover' | 'overview' | 'provider' | 'profile';
export const SHELL_TABS: readonly ShellTab[] = ['home', 'discover', 'overview', 'provider', 'profile'];

export function branchIndexOfTab(tab: ShellTab): number {
  return SHELL_TABS.indexOf(tab);
}

export function rootLocationOfTab(tab: ShellTab): string {
  return SHELL_BRANCHES[branchIndexOfTab(tab)];
}

/** Which tabs the session sees: guests three, customers four, providers five. */
export function visibleTabs(signedIn: boolean, role: string | null | undefined): ShellTab[] {
  if (!signedIn) return ['home', 'discover', 'profile'];
  if (isProviderRole(role)) return ['home', 'discover', 'overview', 'provider', 'profile'];
  return ['home', 'discover', 'overview', 'profile'];
}

/** The selected visible index for the current branch; 0 (home) when that branch is hidden. */
export function visibleIndexOfBranch(tabs: readonly ShellTab[], branchIndex: number): number {
  const index = tabs.findIndex((tab) => branchIndexOfTab(tab) === branchIndex);
  return index < 0 ? 0 : index;
}

export function branchIndexOfVisible(tabs: readonly ShellTab[], visibleIndex: number): number {
  const clamped = Math.min(tabs.length - 1, Math.max(0, visibleIndex));
  return branchIndexOfTab(tabs[clamped]);
}

export const SWIPE_MIN_VELOCITY = 240;

/**
 * The visible index a horizontal fling leads to, or null. Towards the reading direction's
 * end moves to the next tab: a leftward fling in left-to-right layouts, rightward in right-to-left.
 */
export function swipeTarget(current: number, count: number, velocityX: number, rtl: boolean): number | null {
  if (!Number.isFinite(velocityX) || Math.abs(velocityX) < SWIPE_MIN_VELOCITY) return null;
  const step = (!rtl && velocityX < 0) || (rtl && velocityX > 0) ? 1 : -1;
  const next = current + step;
  return next >= 0 && next < count ? next : null;
}

/** The sliding pill of the bottom navigation: its width and its offset from the start edge. */
export function pillLayout(width: number, count: number, selected: number): { slot: number; pillWidth: number; offset: number } {
  const slot = width / Math.max(1, count);
  const pillWidth = Math.max(48, count > 3 ? slot - 14 : slot - 22);
  const index = Math.min(count - 1, Math.max(0, selected));
  return { slot, pillWidth, offset: slot * index + (slot - pillWidth) / 2 };
}

/** Bottom space that tab content keeps free of the floating bar: the bar (72), its margin (30) and 12 of air. */
export function shellBottomNavClearance(bottomInset: number): number {
  return bottomInset + 114;
}
