import { useLayoutEffect, useRef, useState } from 'react';

/** The current pixel size of the element the ref is put on, kept up to date as it resizes. */
export function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    setSize({ width, height });
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) =>
      setSize({ width: entry.contentRect.width, height: entry.contentRect.height }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** The current pixel width of the element the ref is put on, kept up to date as it resizes. */
export function useElementWidth<T extends HTMLElement>() {
  const [ref, size] = useElementSize<T>();
  return [ref, size.width] as const;
}
