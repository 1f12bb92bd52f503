// Update streams: broadcast, no replay. Screens draw them through StreamBuilder, which keeps
// the last value received since it mounted and re-renders only itself.
import { useEffect, useState, type ReactNode } from 'react';
import { Subject, type Observable } from 'rxjs';

export class UpdateStream<T> {
  private readonly subject = new Subject<T>();

  publish(value: T): void {
    this.subject.next(value);
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }
}

export function useStream<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<{ current: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue({ current: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.current;
}

export function StreamBuilder<T>({
  stream,
  children,
}: {
  stream: Observable<T>;
  children: (value: T | undefined) => ReactNode;
}) {
  const value = useStream(stream);
  return <>{children(value)}</>;
}

/** Starts a bloc operation whose failure the screen deliberately ignores (it keeps what it shows). */
export function run(operation: Promise<unknown>): void {
  operation.catch((error: unknown) => {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test')
      console.debug('Operation failed:', error);
  });
}
