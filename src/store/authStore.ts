import { create } from 'zustand';

import { logger } from '../utils/logger';
import { failureOf, serverMessage, type Failure } from '../services/answer';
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
      if (await authService.isAuthenticated()) {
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

// Signing in or out ends what a 401 said about the session before.
useAuthStore.subscribe((state, previous) => {
  if (state.isAuthenticated !== previous.isAuthenticated) sessionStore.getState().clear();
});
