import { create } from 'zustand';

/**
 * Whether the launch location has been looked at. The app opens on the splash when it is
 * launched on "/", so the tab shell waits for this before it builds its first tab.
 */
export const launchStore = create<{ handled: boolean; splashRequested: boolean }>(() => ({ handled: false, splashRequested: false }));
