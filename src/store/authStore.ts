import { create } from 'zustand';

import { logger } from '../utils/logger';
import { failureOf, serverMessage, type Failure } from '../services/answer';
import { AUTH_TOKEN_KEY, USER_KEY } from '../config/storageKeys';
import { browserDirectLogout } from '../platform/pageSignOut';
import { onTokenRefused } from '../services/api';
import { authService, isCompleteSignIn, type Credentials } from '../services/authService';
import type { User } from '../services/types';
import { sessionStore } from './sessionStore';

export interface AuthState {
  user: User | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  error: string | null;
  /** Why the last sign-in failed, for the screen to tell in the user's language. */
  loginFailure: Failure | null;
  login: (credentials: Credentials) => Promise<boolean>;
  register: (record: Record<string, unknown>) => Promise<boolean>;
  logout: () => Promise<boolean>;
  getCurrentUser: () => Promise<User | null>;
  checkAuthenticated: () => Promise<boolean>;
  setUser: (user: User | null) => void;
  setAuthenticated: (value: boolean) => void;
  setLoading: (value: boolean) => void;
  setError: (error: string | null) => void;
}

/** The server's own words when they are short enough to show; ours otherwise. */
function replyMessage(reply: unknown, fallback: string): string {
  return serverMessage(reply) ?? fallback;
}

/**
 * Anything can be thrown, so only a real `Error` supplies its message; other values give the
 * fallback.
 */
function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error ? error.message : fallback;
}

export const useAuthStore = create<AuthState>((set) => ({
  user: null,
  isAuthenticated: false,
  isLoading: false,
  error: null,
  loginFailure: null,

  async login(credentials) {
    set({ isLoading: true, error: null, loginFailure: null });
    try {
      const reply = await authService.login(credentials);
      if (isCompleteSignIn(reply)) {
        set({ user: reply.user, isAuthenticated: true, error: null });
        return true;
      }
      // A "success" without a token or a user is no sign-in, and its message no reason.
      const message = reply.success === true ? null : serverMessage(reply);
      set({
        error: message ?? '登录失败',
        loginFailure: { kind: 'server', reason: message === null ? null : { message } },
      });
      return false;
    } catch (error) {
      set({ error: failureMessage(error, '登录失败'), loginFailure: failureOf(error) });
      return false;
    } finally {
      set({ isLoading: false });
    }
  },

  async register(record) {
    set({ isLoading: true, error: null });
    try {
      const reply = await authService.register(record);
      if (reply.success === true) return true;
      set({ error: replyMessage(reply, '注册失败') });
      return false;
    } catch (error) {
      set({ error: failureMessage(error, '注册失败') });
      return false;
    } finally {
      set({ isLoading: false });
    }
  },

  async logout() {
    set({ isLoading: true });
    try {
      await authService.logout();
      set({ user: null, isAuthenticated: false, isLoading: false });
      logger.info('authStore.logout 完成：状态已重置');
      return true;
    } catch (error) {
      logger.error('登出时发生错误', error);
      set({ isLoading: false });
      return false;
    }
  },

  async getCurrentUser() {
    set({ isLoading: true });
    try {
      const user = await authService.getCurrentUser();
      if (!user) return null;
      set({ user, isAuthenticated: true });
      return user;
    } catch (error) {
      logger.error('获取用户信息失败', error);
      return null;
    } finally {
      set({ isLoading: false });
    }
  },

  async checkAuthenticated() {
    try {
      if (!(await authService.isAuthenticated())) {
        await authService.dropStrandedUser();
      } else {
        const stored = await authService.getUserFromStorage();
        if (stored) {
          set({ user: stored, isAuthenticated: true });
          return true;
        }
        const fetched = await authService.getCurrentUser();
        if (fetched) {
          set({ user: fetched, isAuthenticated: true });
          return true;
        }
      }
    } catch (error) {
      logger.error('检查认证状态失败', error);
    }
    set({ user: null, isAuthenticated: false });
    return false;
  },

  setUser: (user) => set({ user }),
  setAuthenticated: (value) => set({ isAuthenticated: value }),
  setLoading: (value) => set({ isLoading: value }),
  setError: (error) => set({ error }),
}));

/** The store object, usable outside React. */
export const authStore = useAuthStore;

/**
 * Why a sign-out happens: the user asked (settings), the user signs in again after the
 * session ended (the session notice), every server was signed out (the server list), or the
 * server refused the token (the HTTP client's 401 rule).
 */
export type SignOutReason = 'user' | 'signInAgain' | 'allServers' | 'expired';

/**
 * The one sign-out. A refused token has already been removed by the HTTP client: the
 * session is marked expired, and the screens stay under the session notice until the user
 * signs in again. Every other reason clears the stored sign-in, then the signed-in state
 * (in a browser the page reloads at the login screen instead); the root navigator's watch
 * then opens the login screen. False when the stored sign-in could not be cleared: the
 * user stays signed in and the caller says so with `app.failure.signOutFailed`.
 */
export async function signOut(reason: SignOutReason): Promise<boolean> {
  if (reason === 'expired') {
    sessionStore.getState().markExpired();
    return true;
  }
  if (browserDirectLogout([AUTH_TOKEN_KEY, USER_KEY])) {
    useAuthStore.setState({ user: null, isAuthenticated: false });
    logger.info('browserDirectLogout: 认证状态已重置');
    return true;
  }
  return useAuthStore.getState().logout();
}

onTokenRefused(() => void signOut('expired'));

// Signing in or out ends what a 401 said about the session before.
useAuthStore.subscribe((state, previous) => {
  // Compares with the previous state because the listener runs on every update; a mere
  // `setLoading` must not wipe the notice.
  if (state.isAuthenticated !== previous.isAuthenticated) sessionStore.getState().clear();
});
