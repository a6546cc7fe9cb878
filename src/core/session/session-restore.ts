import { create } from 'zustand';

/** Whether the stored session has been read at start-up (successfully or not). */
export const sessionRestoreStore = create<{ restored: boolean }>(() => ({ restored: false }));
