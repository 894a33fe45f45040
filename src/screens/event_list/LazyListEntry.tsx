import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Room kept for an entry not yet made, about one card. */
const placeholderHeight = 200;
/** Entries this close to the visible area are made before they scroll in. */
const lookAhead = '400px';

/**
 * Makes its content only once it nears the visible area, then keeps it. Without
 * IntersectionObserver (old engines, tests) the content is made at once.
 */
export function LazyListEntry({ children }: { children: ReactNode }) {
  const [made, setMade] = useState(() => typeof IntersectionObserver === 'undefined');
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = holder.current;
    if (made || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setMade(true);
      },
      { rootMargin: lookAhead },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [made]);

  return made ? <>{children}</> : <div ref={holder} style={{ height: placeholderHeight }} />;
}
