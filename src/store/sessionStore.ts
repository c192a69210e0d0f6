import { create } from 'zustand';

/**
 * Whether the server has said the session is over. The HTTP client sets it on a
 * 401; the app stays signed in (the token is gone), so the notice is what tells
 * the user. Imports nothing, so the client can set it without an import cycle.
 */
export interface SessionState {
  expired: boolean;
  markExpired: () => void;
  clear: () => void;
}

export const useSessionStore = create<SessionState>((set) => ({
  expired: false,
  markExpired: () => set({ expired: true }),
  clear: () => set({ expired: false }),
}));

export const sessionStore = useSessionStore;
