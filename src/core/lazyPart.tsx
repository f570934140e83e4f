import { useEffect, useState, type ComponentType } from 'react';
import './lazyPart.css';

/**
 * Code that the first screen does not need: fetched once the first screen is shown (in the
 * start-up's idle time), or at its first use if that comes sooner. A failed fetch is tried again
 * at the next use.
 */
export class LazyCode<T> {
  value: T | null = null;
  private pending: Promise<T> | null = null;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<T>,
  ) {}

  fetch(): Promise<T> {
    this.pending ??= this.load().then(
      (value) => (this.value = value),
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }
}

const warmed: LazyCode<unknown>[] = [];
let firstScreenShown = false;

/** Code fetched after the first screen; `load` is a dynamic import. */
export function lazyCode<T>(name: string, load: () => Promise<T>): LazyCode<T> {
  const code = new LazyCode(name, load);
  warmed.push(code as LazyCode<unknown>);
  if (firstScreenShown) code.fetch().catch(() => undefined);
  return code;
}

/** The start-up calls this once the first screen is shown: every lazy part's code is fetched. */
export function warmLazyCode(): void {
  firstScreenShown = true;
  for (const code of warmed) code.fetch().catch(() => undefined);
}

/**
 * The code's value once it is here (a fetch starts when it is not), whether the fetch failed, and
 * a retry that fetches again.
 */
export function useLazyCode<T>(code: LazyCode<T> | null): {
  value: T | null;
  failed: boolean;
  retry: () => void;
} {
  const [, setArrived] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!code || code.value) return;
    let live = true;
    code.fetch().then(
      () => live && setArrived((n) => n + 1),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [code, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { value: code?.value ?? null, failed, retry };
}

/**
 * A component whose code comes after the first screen: the component itself once its code is
 * here (nothing while it comes, which only happens when it is drawn before the warm-up ended),
 * and a retry button if the fetch failed.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { code: LazyCode<ComponentType<P>> } {
  const code = lazyCode(name, load);
  function LazyPart(props: P) {
    const { value: Part, failed, retry } = useLazyCode(code);
    if (Part) return <Part {...props} />;
    if (!failed) return null;
    return (
      <button type="button" className="lx-lazy-part-failed" data-testid="lazy-part-failed" onClick={retry}>
        加载失败，点击重试
      </button>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  return Object.assign(LazyPart, { code });
}
