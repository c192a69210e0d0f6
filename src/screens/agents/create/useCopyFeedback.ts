import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';

import { logger } from '../../../utils/logger';
import { useMounted } from '../../../utils/useMounted';

export const COPIED_MS = 2000;

export type CopyTarget = 'server' | 'token' | 'download' | 'run';

const TARGETS: readonly CopyTarget[] = ['server', 'token', 'download', 'run'];

export interface CopyFeedback {
  /** The targets copied less than two seconds ago. */
  copied: ReadonlySet<CopyTarget>;
  /** One handler per target, the same across drawings. */
  copy: Readonly<Record<CopyTarget, (text: string) => Promise<void>>>;
}

/** Copies a text of the guide; each target's button says "copied" for two seconds after its own copy. */
export function useCopyFeedback(): CopyFeedback {
  const [copied, setCopied] = useState<ReadonlySet<CopyTarget>>(() => new Set());
  const timers = useRef(new Map<CopyTarget, ReturnType<typeof setTimeout>>());
  // A copy that ends after the screen is gone starts no timer.
  const isMounted = useMounted();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const [copy] = useState(() => {
    const copyToClipboard = async (target: CopyTarget, text: string) => {
      try {
        // On a plain-http page the browser has no clipboard API; expo-clipboard
        // then copies through a selected text field, which works there too.
        const done = await Clipboard.setStringAsync(text);
        if (done === false) throw new Error('clipboard refused the text');
        if (!isMounted()) return;
        setCopied((current) => new Set(current).add(target));
        // A second copy of the same text starts its two seconds again.
        clearTimeout(timers.current.get(target));
        const timer = setTimeout(() => {
          timers.current.delete(target);
          setCopied((current) => {
            const next = new Set(current);
            next.delete(target);
            return next;
          });
        }, COPIED_MS);
        timers.current.set(target, timer);
      } catch (error) {
        logger.error('复制到剪贴板失败', error);
      }
    };
    return Object.fromEntries(
      TARGETS.map((target) => [target, (text: string) => copyToClipboard(target, text)]),
    ) as Record<CopyTarget, (text: string) => Promise<void>>;
  });

  return { copied, copy };
}
